import { useNavigation } from '@react-navigation/native';
import type { AppNavigation } from '../../navigation/routes';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from '../../stores/registry';
import { colors, common, fontSizes, spacing } from '../../theme';
import { translator } from '../home/ringCard/cardTheme';
import { CityIncome } from './parts/CityIncome';
import { ReferButton } from './parts/ReferButton';
import { ResidentProgressBar } from './parts/ResidentProgressBar';
import { hasThreshold } from './residentRules';
import { useHonoraryCitizen } from './useHonoraryCitizen';
import { PrimaryButton } from '../../components/design';

/** Progress toward honorary citizenship, or a citizen's income city by city; the scheme explained. */
export const HonoraryCitizenView = observer(function HonoraryCitizenView() {
  const { language } = useStore('app');
  const { token } = useStore('account');
  const navigation = useNavigation<AppNavigation>();
  const c = useHonoraryCitizen();
  const tr = translator(language);
  const goNow = tr('Extension.residents.goNow');

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="honorary-citizen">
      <ReferButton label={tr('Extension.task.oneKeyPromotion')} signedIn={token !== ''} />
      {c.userType === 0 && (
        <View style={[common.card, styles.card]} testID="resident-progress">
          <Text style={styles.line}>
            {tr('Extension.residents.Consumption')}
            <Text style={styles.figure}>{c.vipObj.residentCondition ?? ''}</Text>
            {' USDT'}
          </Text>
          <Text style={styles.line}>
            {tr('Extension.residents.become')}
            {tr('Extension.residents.Resident')}
          </Text>
          {hasThreshold(c.vipObj) && (
            <ResidentProgressBar vip={c.vipObj} label={tr('Extension.residents.Consumption')} />
          )}
          <PrimaryButton
            testID="go-now"
            label={goNow}
            onPress={() => navigation.navigate('HomeBottom')}
            style={styles.goNow}
          />
        </View>
      )}
      {c.userType !== 0 && c.cityList.length > 0 && (
        <CityIncome cities={c.cityList} language={language} rate={c.rate} onChoose={c.loadCity} tr={tr} />
      )}
      {(c.userType === 0 || c.userType === 2) && (
        <View style={[common.card, styles.card]} testID="resident-description">
          <Text style={styles.heading}>{tr('Extension.residents.description')}</Text>
          <Text style={styles.paragraph}>{tr('Extension.residents.residentText1')}</Text>
          <Text style={styles.paragraph}>{tr('Extension.residents.residentText2')}</Text>
          <View style={styles.table}>
            {(
              [
                [tr('Extension.residents.residentText3'), tr('Extension.residents.residentText4')],
                [tr('Extension.residents.residentText5'), '1.5%'],
                [tr('Extension.residents.residentText7'), '0.8%'],
              ] as const
            ).map(([a, b], i) => (
              <View key={i} style={[styles.tableRow, i === 0 && styles.tableHead]}>
                <Text style={styles.cell}>{a}</Text>
                <Text style={[styles.cell, i > 0 && styles.share]}>{b}</Text>
              </View>
            ))}
          </View>
          <Text style={styles.paragraph}>{tr('Extension.residents.residentText9')}</Text>
          <Text style={styles.paragraph}>{tr('Extension.residents.residentText10')}</Text>
        </View>
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { paddingBottom: spacing.xl },
  card: { marginHorizontal: spacing.lg, marginBottom: spacing.md },
  line: { color: colors.text, fontSize: fontSizes.normal, textAlign: 'center', marginBottom: spacing.xs },
  figure: { color: colors.gain, fontSize: fontSizes.headline, fontWeight: '700' },
  goNow: { marginTop: spacing.sm },
  heading: { color: colors.text, fontSize: fontSizes.large, fontWeight: '600', marginBottom: spacing.sm },
  paragraph: { color: colors.textSoft, fontSize: fontSizes.body, lineHeight: 20, marginBottom: spacing.sm },
  table: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.line, marginBottom: spacing.md },
  tableRow: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.line },
  tableHead: { backgroundColor: colors.inset, borderTopWidth: 0 },
  cell: { flex: 1, padding: spacing.sm, color: colors.text, fontSize: fontSizes.body, textAlign: 'center' },
  share: { color: colors.gain, fontWeight: '600' },
});
