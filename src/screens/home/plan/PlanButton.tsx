import { StyleSheet } from 'react-native';
import { PrimaryButton, type ButtonProps } from '../../../components/design';
import { spacing } from '../../../theme';

/** The plan's call to action: it stands centred under its text, not across the page. */
export function PlanButton(props: Omit<ButtonProps, 'style'>) {
  return <PrimaryButton {...props} style={styles.button} />;
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', minWidth: 200, marginTop: spacing.lg },
});
