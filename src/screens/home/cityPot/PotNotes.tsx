import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from '../../../stores/sameRecords';
import { colors } from '../../../theme';

type Props = { notes: readonly string[] };

/** Rule notes, each behind a small bullet. */
export const PotNotes = memo(
  function PotNotes({ notes }: Props) {
    return (
      <View style={styles.notes}>
        {notes.map((note, i) => (
          <View key={i} style={styles.note}>
            <View style={styles.bullet} />
            <Text style={styles.text}>{note}</Text>
          </View>
        ))}
      </View>
    );
  },
  (a, b) => shallowEqual(a.notes, b.notes),
);

const styles = StyleSheet.create({
  notes: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 28 },
  note: { flexDirection: 'row', marginBottom: 12 },
  bullet: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.accent,
    marginTop: 7,
    marginRight: 10,
  },
  text: { flex: 1, color: colors.textMuted, fontSize: 13, lineHeight: 20 },
});
