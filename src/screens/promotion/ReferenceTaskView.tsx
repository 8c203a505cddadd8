import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from '../../stores/registry';
import { colors, fontSizes, spacing } from '../../theme';
import { translator } from '../home/ringCard/cardTheme';
import { ReferButton } from './parts/ReferButton';
import { TaskCard } from './parts/TaskCard';
import { increaseRow, sliderMax } from './referenceRules';
import { useReferenceTasks } from './useReferenceTasks';

/** The reference tasks of the city on show, ring by ring, with the slider on the ring on sale. */
export const ReferenceTaskView = observer(function ReferenceTaskView() {
  const { language } = useStore('app');
  const account = useStore('account');
  const home = useStore('home');
  const signedIn = account.token !== '';
  const ref = useReferenceTasks(signedIn, home.cityInfoObj.cityId);
  const tr = translator(language);
  // English words need a space beside the figures; Chinese runs on.
  const gap = language === 'zh-HK' ? '' : ' ';
  const max = ref.salesTask.length > 0 ? sliderMax(ref.salesTask) : undefined;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="reference-tasks">
      <Text style={styles.heading} testID="reference-heading">
        {tr('Extension.task.taskText1')}
        <Text style={styles.figure}>
          {ref.saleNumMix === undefined ? '' : `${gap}${ref.saleNumMix}${gap}`}
        </Text>
        {tr('Extension.task.taskText2')}
        <Text style={styles.figure}>
          {ref.saleReward === undefined ? '' : `${gap}${ref.saleReward}%${gap}`}
        </Text>
        {tr('Extension.task.taskText3')}
      </Text>
      <ReferButton label={tr('Extension.task.oneKeyPromotion')} signedIn={signedIn} />
      <View>
        {ref.taskList.map((task) => (
          <TaskCard
            key={`${task.salesId}-${task.wheel}`}
            task={task}
            increase={increaseRow(task, ref.sliderValue, ref.tier)}
            sliderMax={max}
            sliderValue={ref.sliderValue}
            onSlide={ref.slide}
            tr={tr}
          />
        ))}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingVertical: spacing.lg },
  heading: {
    color: colors.text,
    fontSize: fontSizes.normal,
    textAlign: 'center',
    paddingHorizontal: spacing.lg,
  },
  figure: { color: colors.gain, fontSize: fontSizes.headline, fontWeight: '700' },
});
