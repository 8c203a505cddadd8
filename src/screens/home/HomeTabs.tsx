import { observer } from 'mobx-react';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { gColors } from '../../app/config';
import { useStore } from '../../app/stores';
import { TopTabBar, topTabOptions } from '../../components/TopTabBar';
import { t } from '../../locale';
import type { CityInfo } from '../../stores/HomeStore';
import { CityPotTab } from './CityPotTab';
import { LandGainsTab } from './LandGainsTab';

type TabRoute = { key: 'landIncome' | 'cityAward' };
type Props = { cityInfo: Partial<CityInfo>; reloadKey: number };

const ROUTES: TabRoute[] = [{ key: 'landIncome' }, { key: 'cityAward' }];

/** Land gains and city pot, side by side; opens on land gains each time it is made. */
export const HomeTabs = observer(function HomeTabs({ cityInfo, reloadKey }: Props) {
  const { language } = useStore('app');
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);

  // Scenes are drawn from the current inputs; each reloads only when the key changes,
  // and only while it is the tab on show (a hidden one catches up when shown).
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) =>
    route.key === 'landIncome' ? (
      <LandGainsTab cityInfo={cityInfo} reloadKey={reloadKey} visible={index === 0} />
    ) : (
      <CityPotTab cityInfo={cityInfo} reloadKey={reloadKey} visible={index === 1} />
    );

  return (
    <View style={styles.page} testID="sale-tabs">
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width: layout.width }}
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
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: gColors.loginBg },
});
