import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from '../../../stores/sameRecords';
import { palette } from './cardTheme';

export type FigureColumn = { title?: string; value: string; testID?: string };

type Props = {
  columns: readonly [FigureColumn, FigureColumn, FigureColumn];
  /** An increment row: values only, in the gain colour. */
  increment?: boolean;
};

/** Three figures side by side, each a title over a value, aligned left, centre and right. */
export const FigureRow = memo(function FigureRow({ columns, increment = false }: Props) {
  return (
    <View style={[styles.row, increment && styles.incrementRow]}>
      {columns.map((col, i) => (
        <View key={i} style={[styles.column, ALIGN[i]]}>
          {col.title !== undefined && (
            // Titles wrap under a large system font rather than lose their end.
            <Text style={styles.title}>{col.title}</Text>
          )}
          <Text
            style={[styles.value, increment && styles.incrementValue]}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID={col.testID}
          >
            {col.value}
          </Text>
        </View>
      ))}
    </View>
  );
}, sameRow);

const ALIGN = [{ alignItems: 'flex-start' }, { alignItems: 'center' }, { alignItems: 'flex-end' }] as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  incrementRow: { marginTop: 4 },
  column: { flex: 1 },
  title: { color: palette.grey, fontSize: 12, marginBottom: 4 },
  value: { color: palette.white, fontSize: 14, lineHeight: 20, fontWeight: '600' },
  incrementValue: { color: palette.gain, fontSize: 13, lineHeight: 18 },
});

// A card redraws its rows with fresh column records: a row whose texts are the same stays.
function sameRow(a: Props, b: Props): boolean {
  return a.increment === b.increment && a.columns.every((col, i) => shallowEqual(col, b.columns[i]));
}
