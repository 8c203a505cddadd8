import { observer } from 'mobx-react-lite';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LandGainsBackground } from '../../assets/images/LandGainsBackground';
import { useStore } from '../../stores/registry';
import { KeptWhileHidden } from '../../components/KeptWhileHidden';
import { useDrawnInSteps } from '../../components/firstScreenSteps';
import { useCountdownHandle, useCountdownTexts, type CountdownHandle } from '../../components/useCountdown';
import type { CityInfo } from '../../stores/HomeStore';
import { palette, translator } from './ringCard/cardTheme';
import { RingCardList } from './RingCardList';
import { useLandGainsLoad } from './saleLoads';
import { colors } from '../../theme';

export type LandGainsTabProps = {
  cityInfo: Partial<CityInfo>;
  /** Grows by one for every reason to reload (push, city choice, focus): one reload per value. */
  reloadKey: number;
  /** Only the tab on show loads; a hidden one catches up once when shown. */
  visible?: boolean;
};

const HEAD_HEIGHT = 230;
/** Cards drawn one per paint on the web's first drawing; the rest come together. */
const FIRST_STEPS = 4;

/** The city's rings over a night skyline with the sale's phase and countdown. */
export const LandGainsTab = observer(function LandGainsTab({
  cityInfo,
  reloadKey,
  visible = true,
}: LandGainsTabProps) {
  const app = useStore('app');
  const home = useStore('home');
  const account = useStore('account');
  // The clock ticks on its own: a tick redraws the clock text, not the cards.
  const countdown = useCountdownHandle();

  useLandGainsLoad(cityInfo, reloadKey, visible, countdown.restart);

  const tr = translator(app.language);
  const phase = phaseText(cityInfo.state, home.countDownObj.wheel, tr);
  // The same head for as long as its phase is the same, so a push that changes nothing on
  // show leaves the list alone.
  const head = useMemo(
    () => (
      <View style={styles.head} testID="land-gains-head">
        <View style={StyleSheet.absoluteFill}>
          <LandGainsBackground height={HEAD_HEIGHT} />
        </View>
        <View style={styles.headText}>
          <Text style={styles.phase} testID="land-phase">
            {phase}
          </Text>
          <LandClock countdown={countdown} />
        </View>
      </View>
    ),
    [phase, countdown],
  );

  // On the web's first drawing the head (the countdown) is painted before any card, and the
  // first cards come one per paint.
  const all = home.cityFindList;
  const shown = useDrawnInSteps(all.length, FIRST_STEPS);
  const rings = useMemo(() => (shown < all.length ? all.slice(0, shown) : all), [all, shown]);
  return (
    <KeptWhileHidden hidden={!visible} subject={cityInfo.cityId}>
      <View style={styles.page}>
        {/* One list with or without rings, so the head stays drawn when the first rings come. */}
        <RingCardList
          data={rings}
          bonusConfig={home.getBonusConfig}
          toUsdt={account.crystalInfo.usdt_to_usd}
          header={head}
        />
      </View>
    </KeptWhileHidden>
  );
});

const LandClock = memo(function LandClock({ countdown }: { countdown: CountdownHandle }) {
  const { hours, minutes, seconds } = useCountdownTexts(countdown);
  return (
    <Text style={styles.clock} testID="land-countdown">
      {`${hours} : ${minutes} : ${seconds}`}
    </Text>
  );
});

function phaseText(
  state: number | undefined,
  wheel: number | undefined,
  tr: ReturnType<typeof translator>,
): string {
  if (state === 1) return tr('home.land.landText1');
  if (state === 2) return `${tr('home.land.landText2', { name: wheel })} `;
  if (state === 3) return tr('home.land.landText3');
  return '';
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  head: { height: HEAD_HEIGHT, marginBottom: 14, overflow: 'hidden' },
  headText: { alignItems: 'center', paddingTop: 44 },
  phase: { color: palette.grey, fontSize: 14, letterSpacing: 0.3 },
  clock: {
    color: palette.white,
    fontSize: 36,
    fontWeight: '700',
    marginTop: 10,
    letterSpacing: 1,
    fontVariant: ['tabular-nums'],
    textShadowColor: colors.accentGlow,
    textShadowRadius: 12,
  },
});
