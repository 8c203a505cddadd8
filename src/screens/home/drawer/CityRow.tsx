import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CityIcon, type CityIconVariant } from '../../../assets/images/CityIcon';
import type { DrawerRow } from '../drawerRows';
import { colors, layout } from '../../../theme';

const ICONS: Record<DrawerRow['kind'], CityIconVariant> = {
  beforeSale: 'beforeSale',
  onSale: 'onSale',
  ended: 'plain',
};

type Props = { row: DrawerRow; title: string; status: string; onPress: () => void };

/** One city of the list: its icon, a title line and a status line. */
export function CityRow({ row, title, status, onPress }: Props) {
  const live = row.kind !== 'ended';
  return (
    <Pressable
      testID={`city-row-${row.cityId}`}
      accessibilityRole="button"
      onPress={onPress}
      // Half the gap to the next row each way: the gap takes touches too.
      hitSlop={{ top: ROW_GAP / 2, bottom: ROW_GAP / 2 }}
      style={({ pressed }) => [styles.row, live && styles.live, pressed && styles.pressed]}
    >
      <CityIcon variant={ICONS[row.kind]} testID={`city-icon-${ICONS[row.kind]}`} />
      <View style={styles.texts}>
        <Text style={[styles.title, live && styles.liveTitle]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.status} numberOfLines={2}>
          {status}
        </Text>
      </View>
    </Pressable>
  );
}

const ROW_GAP = 8;

const styles = StyleSheet.create({
  row: {
    minHeight: layout.minTouch,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginHorizontal: 10,
    marginBottom: ROW_GAP,
    borderRadius: 10,
    backgroundColor: colors.card,
  },
  live: { backgroundColor: colors.chosenRow },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, marginLeft: 12 },
  title: { color: colors.white, fontSize: 15, fontWeight: '600' },
  liveTitle: { color: colors.white },
  status: { color: colors.textMuted, fontSize: 12, marginTop: 4 },
});
