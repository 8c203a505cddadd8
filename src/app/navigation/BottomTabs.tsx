import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HomeIcon, PersonIcon, PromotionIcon, WalletIcon } from '../../assets/images/icons';
import { t, type TKey } from '../../locale';
import { colors } from '../../theme/colors';
import { MessageTabIcon } from '../../screens/message/MessageTabIcon';
import { useStore } from '../../stores/registry';
import { MainTabBar } from './MainTabBar';
import type { BottomTabParams } from '../../navigation/routes';
import { AccountStack, HomeStack, MessageStack, PromotionStack, WalletStack } from './TabStacks';

export const TAB_BLUE = colors.accent;
export const TAB_WHITE = colors.tabIdle;
const BAR_COLOR = colors.deeper;

const Tabs = createBottomTabNavigator<BottomTabParams>();

type IconProps = { focused: boolean };
function tint(Icon: ComponentType<{ color: string; size?: number }>) {
  return function TabIcon({ focused }: IconProps) {
    return <Icon color={focused ? TAB_BLUE : TAB_WHITE} size={25} />;
  };
}

// Made once, so a redraw of the bar (a language change) keeps the same icons.
const HomeTabIcon = tint(HomeIcon);
const WalletTabIcon = tint(WalletIcon);
const PromotionTabIcon = tint(PromotionIcon);
const AccountTabIcon = tint(PersonIcon);
const MessageIconOfTab = ({ focused }: IconProps) => <MessageTabIcon focused={focused} />;
const drawBar = (props: BottomTabBarProps) => <MainTabBar {...props} />;

type BarStyle = BottomTabNavigationOptions['tabBarStyle'];

/** These stacks hide the tab bar above their first screen. */
function barFor(route: RouteProp<BottomTabParams>, first: string, shown: BarStyle): BarStyle {
  const focused = getFocusedRouteNameFromRoute(route) ?? first;
  return focused === first ? shown : { display: 'none' };
}

export const BottomTabs = observer(function BottomTabs() {
  const { language } = useStore('app');
  const insets = useSafeAreaInsets();
  // A little taller than the default so Chinese labels are not clipped at the bottom.
  const barStyle: BarStyle = {
    backgroundColor: BAR_COLOR,
    borderTopWidth: 0,
    height: 60 + insets.bottom,
    paddingTop: 2,
    paddingBottom: insets.bottom + 4,
  };
  // Tab labels follow the app store's language, not the catalogue's current locale.
  const label = (key: TKey) => t(key, { locale: language });
  /** A tab's label and icon; `first` names the first screen of a stack that hides the bar above it. */
  const tab =
    (key: TKey, icon: (props: IconProps) => ReactNode, first?: string) =>
    ({ route }: { route: RouteProp<BottomTabParams> }): BottomTabNavigationOptions => ({
      tabBarLabel: label(key),
      tabBarIcon: icon,
      ...(first !== undefined && { tabBarStyle: barFor(route, first, barStyle) }),
    });
  return (
    <Tabs.Navigator
      initialRouteName="HomeBottom"
      tabBar={drawBar}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: TAB_BLUE,
        tabBarInactiveTintColor: TAB_WHITE,
        tabBarStyle: barStyle,
        tabBarLabelStyle: { fontSize: 11, lineHeight: 15, flexShrink: 0 },
      }}
    >
      <Tabs.Screen name="HomeBottom" component={HomeStack} options={tab('footer.nav.home', HomeTabIcon)} />
      <Tabs.Screen
        name="messageBottom"
        component={MessageStack}
        options={tab('footer.nav.message', MessageIconOfTab)}
      />
      <Tabs.Screen
        name="walletBottom"
        component={WalletStack}
        options={tab('footer.nav.wallet', WalletTabIcon)}
      />
      <Tabs.Screen
        name="promotionBottom"
        component={PromotionStack}
        options={tab('footer.nav.extension', PromotionTabIcon, 'Promotion')}
      />
      <Tabs.Screen
        name="AccountBottom"
        component={AccountStack}
        options={tab('footer.nav.account', AccountTabIcon, 'Account')}
      />
    </Tabs.Navigator>
  );
});
