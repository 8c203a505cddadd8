import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../theme';

/** Rule notes, each behind a small bullet. */
export function PotNotes({ notes }: { notes: readonly string[] }) {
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
}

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
