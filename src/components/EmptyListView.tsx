import { StyleSheet, Text, View } from 'react-native';
import { EmptyListPicture } from '../assets/images/EmptyListPicture';
import { t } from '../locale';
import { colors } from '../theme';

export type EmptyListViewProps = {
  /** The height the list measured for itself; nothing is drawn until it has one. */
  fHeight?: number;
};

/** A list's empty state, filling the list's own height. */
export function EmptyListView({ fHeight }: EmptyListViewProps) {
  if (!fHeight) return null;
  return (
    <View testID="empty-list" style={[styles.block, { height: fHeight }]}>
      <EmptyListPicture />
      <Text style={styles.text}>{t('common.global.emptyList')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.page, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 10, color: colors.textMuted, fontSize: 12 },
});
