import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from '../../platform/tabView';
import { useStore } from '../../stores/registry';
import { NotLoggedInPanel } from '../../components/NotLoggedInPanel';
import { TopTabBar, topTabOptions } from '../../components/TopTabBar';
import { t } from '../../locale';
import { colors } from '../../theme';
import { HonoraryCitizenView } from './HonoraryCitizenView';
import { ReferenceTaskView } from './ReferenceTaskView';

type TabRoute = { key: 'task' | 'citizen' };
const ROUTES: TabRoute[] = [{ key: 'task' }, { key: 'citizen' }];

const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) =>
  route.key === 'task' ? <ReferenceTaskView /> : <HonoraryCitizenView />;

/** Reference tasks and honorary citizenship, or the sign-in panel while signed out. */
const PromotionScreen = observer(function PromotionScreen() {
  const { language } = useStore('app');
  const { token } = useStore('account');
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  if (!token) return <NotLoggedInPanel />;
  return (
    <View style={styles.page} testID="promotion-tabs">
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width: layout.width }}
        commonOptions={topTabOptions<TabRoute>()}
        options={{
          task: {
            labelText: t('Extension.title.PromotionTask', { locale: language }),
            testID: 'tab-task',
            accessibilityLabel: t('Extension.title.PromotionTask', { locale: language }),
          },
          citizen: {
            labelText: t('Extension.title.HonoraryResidents', { locale: language }),
            testID: 'tab-citizen',
            accessibilityLabel: t('Extension.title.HonoraryResidents', { locale: language }),
          },
        }}
        renderTabBar={(props) => <TopTabBar {...props} />}
      />
    </View>
  );
});

export default PromotionScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
