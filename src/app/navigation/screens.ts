import type { ComponentType } from 'react';
import { EmptyScreen } from '../../components/EmptyScreen';
import { HomeScreen } from '../../screens/home/HomeScreen';

/**
 * The screen each route shows. Routes whose screen is not built yet show an
 * empty page under their header.
 */
export const screens: Record<string, ComponentType<any>> = {
  Home: HomeScreen,
  MessageBox: EmptyScreen,
  Wallet: EmptyScreen,
  Recharge: EmptyScreen,
  Withdraw: EmptyScreen,
  WithdrawConfirm: EmptyScreen,
  WithdrawStatu: EmptyScreen,
  Record: EmptyScreen,
  RecordDetail: EmptyScreen,
  Subsidy: EmptyScreen,
  Promotion: EmptyScreen,
  Question: EmptyScreen,
  Details: EmptyScreen,
  Account: EmptyScreen,
  Language: EmptyScreen,
  Profile: EmptyScreen,
  Nickname: EmptyScreen,
  Password: EmptyScreen,
  ChangePhoneCode: EmptyScreen,
  ChangePhoneNum: EmptyScreen,
  Region: EmptyScreen,
  loginScreen: EmptyScreen,
  Register: EmptyScreen,
  Forget: EmptyScreen,
  Rule: EmptyScreen,
};
