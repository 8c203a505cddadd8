import type { ComponentType } from 'react';
import { lazyScreen } from './lazyScreen';
import { HomeScreen } from '../../screens/home/HomeScreen';

/** A screen exported by name, loaded on first navigation. */
function lazyNamed<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType<object> {
  return lazyScreen<object>(() => load().then((m) => ({ default: m[name] as ComponentType<object> })));
}

// The sign-in modal is off the first path: its forms load when it first opens.
const RegionScreen = lazyNamed(() => import('../../screens/login/RegionScreen'), 'RegionScreen');
const LoginScreen = lazyNamed(() => import('../../screens/login/LoginScreen'), 'LoginScreen');
const RegisterScreen = lazyNamed(() => import('../../screens/login/RegisterScreen'), 'RegisterScreen');
const ForgetScreen = lazyNamed(() => import('../../screens/login/ForgetScreen'), 'ForgetScreen');
const RuleScreen = lazyNamed(() => import('../../screens/login/RuleScreen'), 'RuleScreen');

/**
 * The screen each route shows. Screens off the first path are registered with
 * `lazyScreen(() => import('...'))` (the module's default export), so they load on
 * first navigation.
 */
export const screens: Record<string, ComponentType<any>> = {
  Home: HomeScreen,
  MessageBox: lazyScreen(() => import('../../screens/message/MessageBoxScreen')),
  Wallet: lazyScreen(() => import('../../screens/wallet/WalletScreen')),
  Recharge: lazyScreen(() => import('../../screens/wallet/RechargeScreen')),
  Withdraw: lazyScreen(() => import('../../screens/wallet/WithdrawScreen')),
  WithdrawConfirm: lazyScreen(() => import('../../screens/wallet/WithdrawConfirmScreen')),
  WithdrawStatu: lazyScreen(() => import('../../screens/wallet/WithdrawStatuScreen')),
  Record: lazyScreen(() => import('../../screens/wallet/RecordScreen')),
  RecordDetail: lazyScreen(() => import('../../screens/wallet/RecordDetailScreen')),
  Subsidy: lazyScreen(() => import('../../screens/wallet/SubsidyScreen')),
  Promotion: lazyScreen(() => import('../../screens/promotion/PromotionScreen')),
  Question: lazyScreen(() => import('../../screens/promotion/QuestionScreen')),
  Details: lazyScreen(() => import('../../screens/promotion/DetailsScreen')),
  Account: lazyScreen(() => import('../../screens/account/AccountScreen')),
  Language: lazyScreen(() => import('../../screens/account/LanguageScreen')),
  Profile: lazyScreen(() => import('../../screens/account/ProfileScreen')),
  Nickname: lazyScreen(() => import('../../screens/account/NicknameScreen')),
  Password: lazyScreen(() => import('../../screens/account/PasswordScreen')),
  ChangePhoneCode: lazyScreen(() => import('../../screens/account/ChangePhoneCodeScreen')),
  ChangePhoneNum: lazyScreen(() => import('../../screens/account/ChangePhoneNumScreen')),
  Region: RegionScreen,
  loginScreen: LoginScreen,
  Register: RegisterScreen,
  Forget: ForgetScreen,
  Rule: RuleScreen,
};
