import { ActivityIndicator, StyleSheet } from 'react-native';
import { colors, spacing } from '../theme';

/** The footer of a list loaded page by page: a spinner while a page loads, nothing otherwise. */
export function loadingFooter(loading: boolean, testID: string) {
  return loading ? (
    <ActivityIndicator testID={testID} size="large" color={colors.accent} style={styles.footer} />
  ) : null;
}

const styles = StyleSheet.create({
  footer: { marginVertical: spacing.lg },
});
