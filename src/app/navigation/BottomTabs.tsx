import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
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
      <Tabs.Screen
        name="HomeBottom"
        component={HomeStack}
        options={{ tabBarLabel: label('footer.nav.home'), tabBarIcon: HomeTabIcon }}
      />
      <Tabs.Screen
        name="messageBottom"
        component={MessageStack}
        options={{
          tabBarLabel: label('footer.nav.message'),
          tabBarIcon: MessageIconOfTab,
        }}
      />
      <Tabs.Screen
        name="walletBottom"
        component={WalletStack}
        options={{ tabBarLabel: label('footer.nav.wallet'), tabBarIcon: WalletTabIcon }}
      />
      <Tabs.Screen
        name="promotionBottom"
        component={PromotionStack}
        options={({ route }) => ({
          tabBarLabel: label('footer.nav.extension'),
          tabBarIcon: PromotionTabIcon,
          tabBarStyle: barFor(route, 'Promotion', barStyle),
        })}
      />
      <Tabs.Screen
        name="AccountBottom"
        component={AccountStack}
        options={({ route }) => ({
          tabBarLabel: label('footer.nav.account'),
          tabBarIcon: AccountTabIcon,
          tabBarStyle: barFor(route, 'Account', barStyle),
        })}
      />
    </Tabs.Navigator>
  );
});
