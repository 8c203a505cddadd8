import { ScrollView, StyleSheet, Text } from 'react-native';
import { t } from '../../locale';
import { colors } from '../../theme';

const PARAGRAPHS = [
  'account.userAgreementText1',
  'account.userAgreementText2',
  'account.userAgreementText3',
] as const;

/** The user agreement: a heading and three paragraphs, nothing to press. */
export function RuleScreen() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="rule-page">
      <Text style={styles.heading}>{t('account.userAgreement')}</Text>
      {PARAGRAPHS.map((key) => (
        <Text key={key} style={styles.paragraph}>
          {'\t' + t(key)}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40 },
  heading: { color: colors.white, fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 18 },
  paragraph: { color: colors.textSoft, fontSize: 14, lineHeight: 23, marginBottom: 14 },
});
