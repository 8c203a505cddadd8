import type { ComponentType } from 'react';
import { chunkedScreen } from '../../components/chunked';
import { HomeScreen } from '../../screens/home/HomeScreen';

type Later = typeof import('./laterScreens');

/** A screen off the first path: the module of all such screens loads on the first navigation to any. */
function later(name: keyof Later): ComponentType<object> {
  return chunkedScreen<object>(() => import('./laterScreens').then((m) => m[name] as ComponentType<object>));
}

/**
 * The screen each route shows. Screens off the first path are exported from
 * `laterScreens.ts` and registered with `later(name)`, so they load on first navigation.
 */
export const screens: Record<string, ComponentType<any>> = {
  Home: HomeScreen,
  MessageBox: later('MessageBox'),
  Wallet: later('Wallet'),
  Recharge: later('Recharge'),
  Withdraw: later('Withdraw'),
  WithdrawConfirm: later('WithdrawConfirm'),
  WithdrawStatu: later('WithdrawStatu'),
  Record: later('Record'),
  RecordDetail: later('RecordDetail'),
  Subsidy: later('Subsidy'),
  Promotion: later('Promotion'),
  Question: later('Question'),
  Details: later('Details'),
  Account: later('Account'),
  Language: later('Language'),
  Profile: later('Profile'),
  Nickname: later('Nickname'),
  Password: later('Password'),
  ChangePhoneCode: later('ChangePhoneCode'),
  ChangePhoneNum: later('ChangePhoneNum'),
  // The sign-in modal's forms too.
  Region: later('Region'),
  loginScreen: later('loginScreen'),
  Register: later('Register'),
  Forget: later('Forget'),
  Rule: later('Rule'),
};
