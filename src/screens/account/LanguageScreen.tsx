import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { applyLanguage } from '../../app/language';
import { useStore } from '../../app/stores';
import { colors, fontSizes, spacing } from '../../theme';

/** The language picker: choosing a row switches every text at once and goes back to Me. */
const LanguageScreen = observer(function LanguageScreen() {
  const app = useStore('app');
  const navigation = useNavigation();

  const choose = (code: string) => {
    // Chosen again, the current language is still written back.
    applyLanguage(app, code);
    navigation.goBack();
  };

  return (
    <ScrollView style={styles.page} testID="language-list">
      {app.languageList.map((entry) => {
        const current = entry.val === app.language;
        return (
          <Pressable
            key={entry.val}
            testID={`language-${entry.val}`}
            // One language is chosen: a radio list. aria-checked also reaches the web.
            accessibilityRole="radio"
            accessibilityLabel={`${entry.name} ${entry.val}`}
            aria-checked={current}
            onPress={() => choose(entry.val)}
            style={({ pressed }) => [styles.row, current && styles.current, pressed && styles.pressed]}
          >
            <Text style={[styles.name, current && styles.currentText]}>{`${entry.name} `}</Text>
            <Text style={[styles.code, current && styles.currentText]}>{entry.val}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

export default LanguageScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  current: { backgroundColor: colors.inset },
  pressed: { backgroundColor: colors.pressed },
  name: { color: colors.text, fontSize: fontSizes.large },
  code: { color: colors.textMuted, fontSize: fontSizes.normal },
  currentText: { color: colors.accent, fontWeight: '600' },
});
