import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { t } from '../../locale';
import type { WebviewScreen as WebPageScreen } from '../WebviewScreen';
import { useAfterFirstScreen } from '../../components/firstScreen';
import { chunked, chunkedScreen } from '../../components/chunked';
import type { CityListDrawer as CityList } from '../../screens/home/CityListDrawer';
import { BottomTabs } from './BottomTabs';
import { pageHeader } from './headerOptions';
import { routeTitles } from './routeTitles';
import type { DrawerParams, MainStackParams } from '../../navigation/routes';
import { screens } from './screens';
import { useLanguage } from './useLanguage';

const Stack = createNativeStackNavigator<MainStackParams>();
// The web page (and its web view) loads on first use.
const WebviewScreen = chunkedScreen<ComponentProps<typeof WebPageScreen>>(() =>
  import('../WebviewScreen').then((m) => m.WebviewScreen),
);
const Drawer = createDrawerNavigator<DrawerParams>();

const walletRoutes = [
  'Recharge',
  'Withdraw',
  'WithdrawConfirm',
  'Record',
  'RecordDetail',
  'Subsidy',
  'WithdrawStatu',
] as const;

export const MainStack = observer(function MainStack() {
  useLanguage();
  return (
    <Stack.Navigator initialRouteName="bottomNavigator" screenOptions={pageHeader}>
      <Stack.Screen name="bottomNavigator" component={BottomTabs} options={{ headerShown: false }} />
      {walletRoutes.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name]}
          options={() => ({ title: t(routeTitles[name]) })}
        />
      ))}
      <Stack.Screen
        name="Webview"
        component={WebviewScreen}
        options={({ route }) => ({ title: route.params ? (route.params.title ?? '') : 'webview' })}
      />
    </Stack.Navigator>
  );
});

type CityListProps = ComponentProps<typeof CityList>;
// The drawer is closed at start: its list is drawn once the first screen is complete, and on the
// web its code is a chunk of its own, fetched then.
const CityListDrawer = chunked<CityListProps>(() =>
  import('../../screens/home/CityListDrawer').then((m) => m.CityListDrawer),
).Component;

function CityDrawer({ navigation }: { navigation: CityListProps['navigation'] }) {
  return useAfterFirstScreen() ? <CityListDrawer navigation={navigation} /> : null;
}

export function MainDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="drawer"
      drawerContent={(props) => <CityDrawer navigation={props.navigation} />}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        drawerType: 'front',
        overlayAccessibilityLabel: t('common.global.close'),
      }}
    >
      <Drawer.Screen name="drawer" component={MainStack} />
    </Drawer.Navigator>
  );
}
