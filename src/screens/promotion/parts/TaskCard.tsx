import { StyleSheet, Text, View } from 'react-native';
import { BlockSlider } from '../../../platform/slider';
import type { ReferenceTask } from '../../../net/contract';
import { colors, common, fontSizes, spacing } from '../../../theme';
import type { Translate } from '../../home/ringCard/cardTheme';
import { taskFigures, type Increase } from '../referenceRules';

type Props = {
  task: ReferenceTask;
  increase: Increase | undefined;
  /** Top of the slider; no slider block without tiers. */
  sliderMax: number | undefined;
  sliderValue: number;
  onSlide: (value: number) => void;
  tr: Translate;
};

/** One ring's reference figures; the ring on sale adds the slider and what more lands would add. */
export function TaskCard({ task, increase, sliderMax, sliderValue, onSlide, tr }: Props) {
  const figures = taskFigures(task);
  const columns = [
    [tr('Extension.task.hasbeenPromotion'), tr('Extension.task.pieces', { name: task.extendBuyNum })],
    [tr('Extension.task.rateOfReturn'), figures.rate],
    [tr('Extension.task.benefits'), figures.bonus],
  ] as const;
  const open = task.state === 1 && sliderMax !== undefined;
  return (
    <View style={[common.card, styles.card]} testID={`task-${task.wheel}`}>
      <Text style={styles.heading}>{tr('Extension.task.ring', { name: task.wheel })}</Text>
      <View style={styles.row}>
        {columns.map(([title, value], i) => (
          <View key={i} style={[styles.column, ALIGN[i]]}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit testID={`task-figure-${i}`}>
              {value}
            </Text>
          </View>
        ))}
      </View>
      {increase && (
        <View style={styles.row} testID="task-increase">
          {[tr('Extension.task.pieces', { name: increase.lands }), increase.rate, increase.bonus].map(
            (v, i) => (
              <View key={i} style={[styles.column, ALIGN[i]]}>
                <Text
                  style={styles.gain}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  testID={`task-increase-${i}`}
                >
                  {i === 0 ? `+${v}` : v}
                </Text>
              </View>
            ),
          )}
        </View>
      )}
      {open && (
        <View style={styles.sliderBlock}>
          <Text style={styles.line} testID="task-slider-line">
            {`${tr('Extension.task.BuyingRing')} ${task.extendBuyNum} `}
            {sliderValue > 0 && <Text style={styles.highlight}>{`+${sliderValue} `}</Text>}
            {tr('Extension.task.piece')}
          </Text>
          <BlockSlider
            testID="task-slider"
            max={sliderMax}
            value={sliderValue}
            onChange={onSlide}
            accessibilityLabel={tr('Extension.task.slider')}
          />
          <Text style={styles.caption}>{tr('Extension.task.slider')}</Text>
        </View>
      )}
    </View>
  );
}

const ALIGN = [{ alignItems: 'flex-start' }, { alignItems: 'center' }, { alignItems: 'flex-end' }] as const;

const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.lg, marginBottom: spacing.md },
  heading: { color: colors.text, fontSize: fontSizes.large, fontWeight: '600', marginBottom: spacing.md },
  row: { flexDirection: 'row', marginBottom: spacing.xs },
  column: { flex: 1 },
  title: { color: colors.textMuted, fontSize: fontSizes.caption, marginBottom: spacing.xs },
  value: { color: colors.text, fontSize: fontSizes.normal, lineHeight: 20, fontWeight: '600' },
  gain: { color: colors.gain, fontSize: fontSizes.body, fontWeight: '600' },
  sliderBlock: { marginTop: spacing.md },
  line: { color: colors.text, fontSize: fontSizes.body, marginBottom: spacing.xs },
  highlight: { color: colors.accent, fontWeight: '600' },
  caption: { color: colors.textMuted, fontSize: fontSizes.small, marginTop: spacing.xs },
});
