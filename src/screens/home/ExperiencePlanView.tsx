import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { gColors } from '../../base/config';
import { navigateByName } from '../../navigation/navigateByName';
import { useStore } from '../../stores/registry';
import {
  PlanBackground,
  PlanCoinsPicture,
  PlanHeadPicture,
  PlanTitleDecoration,
} from '../../assets/images/PlanPictures';
import { useAfterFirstScreen } from '../../components/firstScreen';
import { formatNumber } from '../../base/format';
import { useCountdown } from '../../components/useCountdown';
import { t, type TKey, type TOptions } from '../../locale';
import { PlanNotes } from './plan/PlanNotes';
import { SignedInPanel } from './plan/SignedInPanel';
import { SignedOutPanel } from './plan/SignedOutPanel';
import { usePlanLoad } from './saleLoads';
import { colors, layout } from '../../theme';

type Props = {
  /** Asks for a fresh sale state; called whenever the countdown is given 0 or less. */
  classBack: () => void;
  reloadKey: number;
};

/** Before the sale opens: the experience-gold plan and the countdown to the opening. */
export const ExperienceGoldPlanView = observer(function ExperienceGoldPlanView({
  classBack,
  reloadKey,
}: Props) {
  const home = useStore('home');
  const account = useStore('account');
  const { language } = useStore('app');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Both a tick that reaches 0 and a restart at or below 0 ask the server again.
  const onEnd = useCallback(() => classBack(), [classBack]);
  const { hours, minutes, seconds, restart } = useCountdown(onEnd);
  const tr = (key: TKey, options?: TOptions) => t(key, { ...options, locale: language });

  const { config, voucher } = usePlanLoad(reloadKey, restart);

  const signedIn = account.token !== '';
  // The panel and the notes are below the fold: at the app's start they follow the live city.
  const below = useAfterFirstScreen();

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="plan-view">
      <View style={StyleSheet.absoluteFill}>
        <PlanBackground />
      </View>
      <View style={styles.head}>
        <PlanHeadPicture width={140} />
        <Text style={styles.city} testID="plan-city">
          {home.cityInfoObj.cityName ?? ''}
        </Text>
        <Text style={styles.countdownLabel}>{tr('home.city.cityText12')}</Text>
        <Text style={styles.countdown} testID="plan-countdown">
          {`${hours}:${minutes}:${seconds}`}
        </Text>
      </View>

      {below ? (
        <>
          <View style={styles.panel}>
            <Text style={styles.slogan}>{tr('home.city.cityText13')}</Text>
            <View style={styles.titleBox}>
              {language === 'zh-HK' ? (
                <View style={styles.decoration} testID="plan-decoration">
                  <PlanTitleDecoration width={240} />
                </View>
              ) : null}
              <Text style={[styles.planTitle, language === 'zh-HK' && styles.planTitleOnRibbon]}>
                {tr('home.city.cityText14')}
              </Text>
            </View>
            <View style={styles.highest}>
              <PlanCoinsPicture width={84} />
              <View style={styles.highestText}>
                <Text style={styles.highestLabel}>{tr('home.city.cityText15')}</Text>
                <Text style={styles.highestValue}>
                  <Text testID="plan-total">{formatNumber(config.totalSubsidies, 0)}</Text>
                  <Text style={styles.usdt}> USDT</Text>
                </Text>
              </View>
            </View>
            <View style={styles.separator} />
            {signedIn ? (
              <SignedInPanel
                tr={tr}
                config={config}
                voucher={voucher}
                onInvite={() => navigateByName(navigation, 'Details')}
              />
            ) : (
              <SignedOutPanel
                tr={tr}
                config={config}
                onSignUp={() => navigateByName(navigation, 'Register')}
              />
            )}
          </View>

          <PlanNotes tr={tr} config={config} />
        </>
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.loginBg },
  content: { paddingBottom: 10 },
  head: { alignItems: 'center', paddingTop: 18 },
  city: { color: colors.white, fontSize: 22, fontWeight: '700', marginTop: 6 },
  countdownLabel: { color: colors.textMuted, fontSize: 13, marginTop: 6 },
  countdown: {
    color: colors.white,
    fontSize: 34,
    fontWeight: '800',
    letterSpacing: 2,
    marginTop: 4,
    fontVariant: ['tabular-nums'],
  },
  panel: {
    marginHorizontal: layout.pageMargin,
    marginTop: 18,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.cardTranslucent,
    borderWidth: 1,
    borderColor: colors.lineSoft,
  },
  slogan: { color: colors.accent, fontSize: 14, fontWeight: '600', textAlign: 'center' },
  titleBox: { alignItems: 'center', justifyContent: 'center', marginTop: 12, minHeight: 48 },
  decoration: { position: 'absolute' },
  planTitle: { color: colors.white, fontSize: 22, fontWeight: '800' },
  planTitleOnRibbon: { color: colors.onRibbon, fontSize: 20 },
  highest: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  highestText: { marginLeft: 12 },
  highestLabel: { color: colors.textMuted, fontSize: 13 },
  highestValue: { color: colors.gold, fontSize: 34, fontWeight: '800' },
  usdt: { color: colors.gold, fontSize: 15, fontWeight: '700' },
  separator: { height: 1, backgroundColor: colors.lineSoft, marginVertical: 16 },
});
