import { DrawerActions, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { Pressable } from 'react-native';
import { withErrorBoundary } from '../../components/ErrorBoundary';
import { CityListIcon } from '../../assets/images/icons';
import { t } from '../../locale';
import { homeHeader } from '../../screens/home/homeHeader';
import { colors, common } from '../../theme';
import { tabStackHeader } from './headerOptions';
import { routeTitles, type TitledRoute } from './routeTitles';
import type {
  AccountStackParams,
  HomeStackParams,
  MessageStackParams,
  PromotionStackParams,
  WalletStackParams,
} from '../../navigation/routes';
import { screens } from './screens';
import { useLanguage } from './useLanguage';

const Home = createNativeStackNavigator<HomeStackParams>();
const Message = createNativeStackNavigator<MessageStackParams>();
const Wallet = createNativeStackNavigator<WalletStackParams>();
const Promotion = createNativeStackNavigator<PromotionStackParams>();
const Account = createNativeStackNavigator<AccountStackParams>();

const titled = (route: TitledRoute) => () => ({ title: t(routeTitles[route]) });

export const HomeStack = withErrorBoundary(
  observer(function HomeStack() {
    useLanguage();
    return (
      <Home.Navigator screenOptions={tabStackHeader}>
        <Home.Screen
          name="Home"
          component={screens.Home}
          options={({ route, navigation }) => ({
            title: route.params?.title || 'Home',
            header: homeHeader,
            headerRight: () => (
              <Pressable
                testID="open-city-list"
                accessibilityRole="button"
                accessibilityLabel={t('home.menu.cityList')}
                style={[common.iconButton, { marginRight: 4 }]}
                onPress={() => {
                  const changeMenu = route.params?.changeMenu;
                  // Set by the screen on focus; the web's first screen sets it a little later.
                  if (changeMenu) changeMenu();
                  else navigation.dispatch(DrawerActions.openDrawer());
                }}
              >
                <CityListIcon color={colors.white} size={22} />
              </Pressable>
            ),
          })}
        />
      </Home.Navigator>
    );
  }),
  'tab HomeStack',
);

/** A tab's stack of titled screens, inside the tab's own error boundary. */
function titledStack<P extends ParamListBase>(
  name: string,
  Stack: ReturnType<typeof createNativeStackNavigator<P>>,
  routes: readonly (keyof P & TitledRoute)[],
) {
  return withErrorBoundary(
    observer(function TitledStack() {
      useLanguage();
      return (
        <Stack.Navigator screenOptions={tabStackHeader}>
          {routes.map((route) => (
            <Stack.Screen key={route} name={route} component={screens[route]!} options={titled(route)} />
          ))}
        </Stack.Navigator>
      );
    }),
    `tab ${name}`,
  );
}

export const MessageStack = titledStack('MessageStack', Message, ['MessageBox']);
export const WalletStack = titledStack('WalletStack', Wallet, ['Wallet']);
export const PromotionStack = titledStack('PromotionStack', Promotion, ['Promotion', 'Question', 'Details']);

const accountRoutes = [
  'Account',
  'Language',
  'Profile',
  'Nickname',
  'Password',
  'ChangePhoneCode',
  'ChangePhoneNum',
  'Region',
] as const;

export const AccountStack = titledStack('AccountStack', Account, accountRoutes);
