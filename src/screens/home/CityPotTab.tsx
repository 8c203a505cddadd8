import { observer } from 'mobx-react-lite';
import { memo, useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { gColors } from '../../base/config';
import { useStore } from '../../stores/registry';
import { CityPotBackground } from '../../assets/images/CityPotPictures';
import { UsdtIcon } from '../../assets/images/icons';
import { formatNumber } from '../../base/format';
import { KeptWhileHidden } from '../../components/KeptWhileHidden';
import { useCountdownHandle, useCountdownTexts, type CountdownHandle } from '../../components/useCountdown';
import { t } from '../../locale';
import type { RankingEntry } from '../../net/contract';
import type { CityInfo, HomeStore } from '../../stores/HomeStore';
import { dollarValue, ownPosition, potOf, sameId } from './cityPotRules';
import { PotCountdown } from './cityPot/PotCountdown';
import { PotNotes } from './cityPot/PotNotes';
import { RankRow } from './cityPot/RankRow';
import { loadRankings, useCityPotLoad } from './saleLoads';
import { colors, layout } from '../../theme';

type Props = {
  cityInfo: Partial<CityInfo>;
  reloadKey: number;
  /** Only the tab on show loads; a hidden one catches up once when shown. */
  visible?: boolean;
};

const isEntry = (e: unknown): e is RankingEntry => !!e && typeof e === 'object';

/** Loads a city's ranking of last buyers into the home store; a failure keeps the one on show. */
export function getJackpotRankings(home: HomeStore, cityId: number): Promise<void> {
  return loadRankings(home, cityId);
}

/** The city pot, its countdown and the ranking of the last buyers. */
export const CityPotTab = observer(function CityPotTab({ cityInfo, reloadKey, visible = true }: Props) {
  const home = useStore('home');
  const account = useStore('account');
  const { language } = useStore('app');
  // A tick redraws the clock boxes only, not the ranking.
  const countdown = useCountdownHandle();
  const tr = (key: Parameters<typeof t>[0]) => t(key, { locale: language });

  useCityPotLoad(cityInfo, reloadKey, visible, countdown.restart);

  useEffect(() => {
    void account.ensureCrystalInfo();
  }, [account]);

  const rankings = home.getRankings.filter(isEntry);
  const me = account.userInfo.appUser;
  const position = ownPosition(rankings, me?.userId);
  const signedIn = account.token !== '';
  const pot = potOf(cityInfo, home.countDownObj);
  const blocks = (n: unknown) => `${Number(n) || 0} ${tr('home.city.land')}`;

  const header = (
    <View>
      <View style={styles.top}>
        <View style={StyleSheet.absoluteFill}>
          <CityPotBackground />
        </View>
        <Text style={styles.title}>{tr('home.city.cityText1')}</Text>
        <View style={styles.potLine}>
          {/* The coin stands for the unit of the pot: read out with it. */}
          <UsdtIcon size={26} label="USDT" />
          <Text style={styles.pot} testID="pot-amount">
            {formatNumber(pot)}
          </Text>
        </View>
        <Text style={styles.dollar} testID="pot-dollar">
          {`≈ $${formatNumber(dollarValue(pot, account.crystalInfo.usdt_to_usd))} `}
        </Text>
        <Text style={styles.countdownLabel}>{tr('home.city.cityText2')}</Text>
        <PotClock countdown={countdown} />
      </View>
      {signedIn ? (
        <View style={styles.own} testID="own-block">
          {position >= 0 ? (
            <RankRow
              testID="own-row"
              rank={position + 1}
              user={rankings[position].appUser}
              right={blocks(rankings[position].buyNum)}
              highlighted
            />
          ) : (
            <RankRow
              testID="not-in-list"
              user={me ?? null}
              right={tr('home.city.cityText4')}
              rightTone="alert"
            />
          )}
          <Text style={styles.ps}>{tr('home.city.cityText3')}</Text>
        </View>
      ) : null}
      {rankings.length > 0 ? <Text style={styles.heading}>{tr('home.city.cityText5')}</Text> : null}
    </View>
  );

  return (
    <KeptWhileHidden hidden={!visible} subject={cityInfo.cityId}>
      <FlatList
        testID="city-pot-tab"
        // Its rows hold nothing to focus, so the list itself takes the keyboard to scroll.
        focusable
        style={styles.page}
        data={rankings}
        keyExtractor={(entry, i) => `${String(entry.userId)}-${i}`}
        ListHeaderComponent={header}
        renderItem={({ item, index }) => (
          <RankRow
            testID={`rank-${index + 1}`}
            rank={index + 1}
            user={item.appUser}
            addTime={item.appUser ? item.addTime : undefined}
            right={blocks(item.buyNum)}
            highlighted={sameId(item.userId, me?.userId)}
          />
        )}
        ListFooterComponent={
          <PotNotes
            notes={[tr('home.city.cityText6'), tr('home.city.cityText7'), tr('home.city.cityText8')]}
          />
        }
        initialNumToRender={12}
        windowSize={7}
      />
    </KeptWhileHidden>
  );
});

const PotClock = memo(function PotClock({ countdown }: { countdown: CountdownHandle }) {
  const { hours, minutes, seconds } = useCountdownTexts(countdown);
  return <PotCountdown hours={hours} minutes={minutes} seconds={seconds} />;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.loginBg },
  top: { alignItems: 'center', paddingTop: 22, paddingBottom: 22, overflow: 'hidden' },
  title: { color: colors.white, fontSize: 18, fontWeight: '700', marginBottom: 12 },
  potLine: { flexDirection: 'row', alignItems: 'center' },
  pot: { color: colors.gold, fontSize: 32, fontWeight: '800', marginLeft: 8 },
  dollar: { color: colors.textMuted, fontSize: 13, marginTop: 4 },
  countdownLabel: { color: colors.white, fontSize: 14, marginTop: 18, marginBottom: 10 },
  own: { paddingTop: 14 },
  ps: { color: colors.textSoft, fontSize: 12, marginHorizontal: layout.pageMargin, marginBottom: 6 },
  heading: {
    color: colors.white,
    fontSize: 16,
    fontWeight: '700',
    marginHorizontal: layout.pageMargin,
    marginTop: 14,
    marginBottom: 10,
  },
});
