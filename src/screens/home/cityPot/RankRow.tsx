import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RankingUser } from '../../../net/contract';
import { Avatar } from './Avatar';
import { colors, layout } from '../../../theme';

export type RankRowProps = {
  /** Shown in the rank box; an empty box when absent. */
  rank?: number;
  user?: Partial<RankingUser> | null;
  addTime?: string;
  /** Right-hand side: the blocks text, or another note such as "not in the list". */
  right: string;
  rightTone?: 'plain' | 'alert';
  highlighted?: boolean;
  testID?: string;
};

// Server figures shown as they come; a record or list in their place shows nothing rather than breaking the row.
const asText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** One line of the city pot's ranking; drawn again only when its figures change (not on every countdown tick). */
export const RankRow = memo(function RankRow({
  rank,
  user,
  addTime,
  right,
  rightTone = 'plain',
  highlighted,
  testID,
}: RankRowProps) {
  const time = asText(addTime);
  return (
    <View
      style={[styles.row, highlighted && styles.highlighted]}
      testID={testID}
      accessibilityState={{ selected: !!highlighted }}
    >
      <View style={[styles.rank, highlighted && styles.rankHighlighted]}>
        <Text style={styles.rankText}>{rank === undefined ? '' : rank}</Text>
      </View>
      <View style={styles.who}>
        {user ? (
          <>
            <Avatar photo={user.photo} />
            <View style={styles.names}>
              <Text style={styles.nickname} numberOfLines={1}>
                {asText(user.nickname)}
              </Text>
              {time ? (
                <Text style={[styles.time, highlighted && styles.timeOnChosen]} numberOfLines={1}>
                  {time}
                </Text>
              ) : null}
            </View>
          </>
        ) : null}
      </View>
      <Text style={[styles.right, rightTone === 'alert' && styles.alert]} numberOfLines={1}>
        {right}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    marginHorizontal: layout.pageMargin,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  highlighted: { backgroundColor: colors.chosenRow, borderColor: colors.accent },
  rank: {
    width: 30,
    height: 30,
    borderRadius: 6,
    backgroundColor: colors.deep,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  rankHighlighted: { backgroundColor: colors.button },
  rankText: { color: colors.white, fontSize: 14, fontWeight: '700' },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 10 },
  nickname: { color: colors.white, fontSize: 14 },
  time: { color: colors.textMuted, fontSize: 11, marginTop: 2 },
  timeOnChosen: { color: colors.textSoft },
  right: { color: colors.white, fontSize: 14, marginLeft: 8 },
  alert: { color: colors.badge },
});
