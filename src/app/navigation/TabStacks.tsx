import { DrawerActions } from '@react-navigation/native';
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

export const MessageStack = withErrorBoundary(
  observer(function MessageStack() {
    useLanguage();
    return (
      <Message.Navigator screenOptions={tabStackHeader}>
        <Message.Screen name="MessageBox" component={screens.MessageBox} options={titled('MessageBox')} />
      </Message.Navigator>
    );
  }),
  'tab MessageStack',
);

export const WalletStack = withErrorBoundary(
  observer(function WalletStack() {
    useLanguage();
    return (
      <Wallet.Navigator screenOptions={tabStackHeader}>
        <Wallet.Screen name="Wallet" component={screens.Wallet} options={titled('Wallet')} />
      </Wallet.Navigator>
    );
  }),
  'tab WalletStack',
);

export const PromotionStack = withErrorBoundary(
  observer(function PromotionStack() {
    useLanguage();
    return (
      <Promotion.Navigator screenOptions={tabStackHeader}>
        {(['Promotion', 'Question', 'Details'] as const).map((name) => (
          <Promotion.Screen key={name} name={name} component={screens[name]} options={titled(name)} />
        ))}
      </Promotion.Navigator>
    );
  }),
  'tab PromotionStack',
);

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

export const AccountStack = withErrorBoundary(
  observer(function AccountStack() {
    useLanguage();
    return (
      <Account.Navigator screenOptions={tabStackHeader}>
        {accountRoutes.map((name) => (
          <Account.Screen key={name} name={name} component={screens[name]} options={titled(name)} />
        ))}
      </Account.Navigator>
    );
  }),
  'tab AccountStack',
);
