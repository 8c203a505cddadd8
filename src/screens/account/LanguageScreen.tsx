import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';
import { applyLanguage } from '../../stores/language';
import { useStore } from '../../stores/registry';
import { ChoiceRow } from '../../components/design';
import { colors } from '../../theme';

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
          <ChoiceRow
            key={entry.val}
            testID={`language-${entry.val}`}
            label={entry.name}
            detail={entry.val}
            selected={current}
            onPress={() => choose(entry.val)}
          />
        );
      })}
    </ScrollView>
  );
});

export default LanguageScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
