import { StyleSheet, View } from 'react-native';
import { colors } from '../theme';

/** An empty page under its header, for routes whose screen is not built yet. */
export function EmptyScreen() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.page } });
