import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors, common, fontSizes, spacing } from '../../../theme';
import type { Translate } from '../../home/ringCard/cardTheme';
import { incomeFigures, statisticRow, type CityEntry } from '../residentRules';

type Props = {
  cities: CityEntry[];
  language: string;
  rate: number | undefined;
  onChoose: (index: number, cityId: number) => void;
  tr: Translate;
};

const VISIBLE_TABS = 3;

/** The referral income city by city: a scrolling tab bar (three tabs at a time) over the city's figures. */
export function CityIncome({ cities, language, rate, onChoose, tr }: Props) {
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  const tabWidth = (width - 2 * spacing.lg) / VISIBLE_TABS;
  const shown = cities[Math.min(index, cities.length - 1)];
  const income = incomeFigures(shown?.dividendFee, rate);
  const titleOf = (c: CityEntry) => (language === 'zh-HK' ? c.nameHk : c.nameEn);
  return (
    <View style={[common.card, styles.card]} testID="city-income">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bar}
        accessibilityRole="tablist"
      >
        {cities.map((c, i) => (
          <Pressable
            key={`${c.cityId}-${i}`}
            testID={`city-tab-${i}`}
            accessibilityRole="tab"
            accessibilityLabel={titleOf(c)}
            // aria-selected, unlike accessibilityState, also reaches the web.
            aria-selected={i === index}
            onPress={() => {
              setIndex(i);
              onChoose(i, c.cityId);
            }}
            style={[styles.tab, { width: tabWidth }, i === index && styles.tabOn]}
          >
            <Text numberOfLines={1} style={[styles.tabText, i === index && styles.tabTextOn]}>
              {titleOf(c)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.body}>
        <Text style={styles.heading}>{tr('Extension.residents.benefits')}</Text>
        <Text style={styles.amount} testID="city-dividend" accessibilityLabel={`${income.usdt} USDT`}>
          {income.usdt}
        </Text>
        <Text style={styles.dollars} testID="city-dividend-usd">{`≈ $${income.dollars} `}</Text>
        <View style={styles.tableRow}>
          {(['promoteFriends', 'peopleNum', 'aRebate'] as const).map((k) => (
            <Text key={k} style={[styles.cell, styles.head]}>
              {tr(`Extension.residents.${k}`)}
            </Text>
          ))}
        </View>
        {(shown?.statistics ?? []).map((s, i) => (
          <View key={i} style={styles.tableRow} testID={`stat-row-${i}`}>
            {statisticRow(s, tr('Extension.residents.lavFriends')).map((v, j) => (
              <Text key={j} style={styles.cell}>
                {v}
              </Text>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.lg, marginBottom: spacing.md, padding: 0, overflow: 'hidden' },
  bar: { flexGrow: 0, backgroundColor: colors.inset },
  tab: { paddingVertical: spacing.md, alignItems: 'center', borderBottomWidth: 2, borderColor: colors.inset },
  tabOn: { borderColor: colors.accent },
  tabText: { color: colors.textSoft, fontSize: fontSizes.normal },
  tabTextOn: { color: colors.accent, fontWeight: '600' },
  body: { padding: spacing.lg, alignItems: 'center' },
  heading: { color: colors.textMuted, fontSize: fontSizes.body },
  amount: { color: colors.gain, fontSize: fontSizes.display, fontWeight: '700', marginTop: spacing.sm },
  dollars: { color: colors.textMuted, fontSize: fontSizes.caption, marginBottom: spacing.lg },
  tableRow: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  cell: { flex: 1, textAlign: 'center', color: colors.text, fontSize: fontSizes.body, lineHeight: 20 },
  head: { color: colors.textMuted },
});
