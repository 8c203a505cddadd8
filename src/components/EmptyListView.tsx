import { StyleSheet, Text, View } from 'react-native';
import { gColors } from '../app/config';
import { EmptyListPicture } from '../assets/images/EmptyListPicture';
import { t } from '../locale';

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
  block: { backgroundColor: gColors.loginBg, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 10, color: gColors.tipsColor, fontSize: 12 },
});
