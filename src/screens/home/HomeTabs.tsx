import { observer } from 'mobx-react-lite';
import { createContext, useContext, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from '../../platform/tabView';
import { gColors } from '../../base/config';
import { useStore } from '../../stores/registry';
import { useAfterFirstScreen } from '../../components/firstScreen';
import { TopTabBar, topTabOptions } from '../../components/TopTabBar';
import { chunked } from '../../components/chunked';
import { t } from '../../locale';
import type { CityInfo } from '../../stores/HomeStore';
import { LandGainsTab } from './LandGainsTab';

type TabRoute = { key: 'landIncome' | 'cityAward' };
type Props = { cityInfo: Partial<CityInfo>; reloadKey: number };

const ROUTES: TabRoute[] = [{ key: 'landIncome' }, { key: 'cityAward' }];

// The city on show and the reload key reach the scenes through context, so a push redraws
// the tabs' contents and not the pager and its tab bar.
const ShownCity = createContext<Props>({ cityInfo: {}, reloadKey: 0 });

function LandGainsScene({ visible }: { visible: boolean }) {
  const { cityInfo, reloadKey } = useContext(ShownCity);
  return <LandGainsTab cityInfo={cityInfo} reloadKey={reloadKey} visible={visible} />;
}

// The city pot is never the first thing shown, so on the web its code is a chunk of its own,
// fetched when the tab is made.
const CityPotTab = chunked(() => import('./CityPotTab').then((m) => m.CityPotTab)).Component;

function CityPotScene({ visible }: { visible: boolean }) {
  const { cityInfo, reloadKey } = useContext(ShownCity);
  // Out of sight at start: on the web it is made after the live city has been painted.
  const made = useAfterFirstScreen() || visible;
  return made ? <CityPotTab cityInfo={cityInfo} reloadKey={reloadKey} visible={visible} /> : null;
}

/** Land gains and city pot, side by side; opens on land gains each time it is made. */
export const HomeTabs = observer(function HomeTabs({ cityInfo, reloadKey }: Props) {
  const { language } = useStore('app');
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const shown = useMemo(() => ({ cityInfo, reloadKey }), [cityInfo, reloadKey]);

  // Each scene reloads only when the key changes, and only while it is the tab on show
  // (a hidden one catches up when shown).
  const tabs = useMemo(() => {
    const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) =>
      route.key === 'landIncome' ? (
        <LandGainsScene visible={index === 0} />
      ) : (
        <CityPotScene visible={index === 1} />
      );
    return (
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width }}
        style={styles.page}
        commonOptions={topTabOptions<TabRoute>()}
        options={{
          landIncome: {
            labelText: t('home.title.landIncome', { locale: language }),
            testID: 'tab-landIncome',
          },
          cityAward: { labelText: t('home.title.cityAward', { locale: language }), testID: 'tab-cityAward' },
        }}
        renderTabBar={(props) => <TopTabBar {...props} />}
      />
    );
  }, [index, language, width]);

  return (
    <View style={styles.page} testID="sale-tabs">
      <ShownCity.Provider value={shown}>{tabs}</ShownCity.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.loginBg },
});
