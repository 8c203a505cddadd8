import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { TipsBlock } from '../../../components/design';
import { shallowEqual } from '../../../stores/sameRecords';
import { layout, spacing } from '../../../theme';

type Props = { notes: readonly string[] };

/** Rule notes, each behind a small bullet. */
export const PotNotes = memo(
  function PotNotes({ notes }: Props) {
    return (
      <View style={styles.notes}>
        <TipsBlock tips={[...notes]} />
      </View>
    );
  },
  (a, b) => shallowEqual(a.notes, b.notes),
);

const styles = StyleSheet.create({
  notes: { paddingHorizontal: layout.pageMargin, paddingTop: spacing.md, paddingBottom: spacing.xxl },
});
