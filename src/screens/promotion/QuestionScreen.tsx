import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useStore } from '../../stores/registry';
import { QuestionBackground } from '../../assets/images/PromotionPictures';
import { t } from '../../locale';
import { field } from '../../net/read';
import { colors, common, fontSizes, spacing } from '../../theme';

/** How a friend uses the invitation code, with the player's code from the wallet-address record. */
const QuestionScreen = observer(function QuestionScreen() {
  const { language } = useStore('app');
  const account = useStore('account');
  const { width, height } = useWindowDimensions();
  const code = field(account.walletAddrss).text('code') ?? '';
  return (
    <View style={common.page} testID="question">
      <View style={StyleSheet.absoluteFill}>
        <QuestionBackground width={width} height={height} />
      </View>
      <View style={[common.card, styles.card]}>
        <Text style={styles.paragraph}>{t('Promotion.question.codeTitle', { locale: language })}</Text>
        <Text style={styles.code} testID="question-code">
          {t('Promotion.question.myCode', { locale: language })}
          <Text style={styles.codeValue}>{code}</Text>
        </Text>
      </View>
    </View>
  );
});

export default QuestionScreen;

const styles = StyleSheet.create({
  card: { margin: spacing.lg, backgroundColor: colors.cardTranslucent },
  paragraph: { color: colors.textSoft, fontSize: fontSizes.normal, lineHeight: 22 },
  code: { color: colors.text, fontSize: fontSizes.normal, marginTop: spacing.lg },
  codeValue: { color: colors.gain, fontSize: fontSizes.title, fontWeight: '700' },
});
