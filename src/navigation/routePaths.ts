/**
 * Where each route lives, from the root navigator down. React Navigation only
 * resolves names in navigators that are mounted, so a move to a route in a
 * navigator that has not been shown yet is spelled out along this path.
 */
import type { BottomTabParams, MainStackParams, RouteName, RouteParams } from './routes';

const tabs: RouteName[] = ['main', 'drawer', 'bottomNavigator'];
const inTab = (tab: keyof BottomTabParams, route: RouteName): RouteName[] => [...tabs, tab, route];
const inMain = (route: keyof MainStackParams): RouteName[] => ['main', 'drawer', route];

/** Every route's path; a route of the tree without one is a type error. */
export const routePaths: Record<RouteName, readonly RouteName[]> = {
  main: ['main'],
  login: ['login'],
  drawer: ['main', 'drawer'],
  bottomNavigator: tabs,
  HomeBottom: [...tabs, 'HomeBottom'],
  messageBottom: [...tabs, 'messageBottom'],
  walletBottom: [...tabs, 'walletBottom'],
  promotionBottom: [...tabs, 'promotionBottom'],
  AccountBottom: [...tabs, 'AccountBottom'],
  Home: inTab('HomeBottom', 'Home'),
  MessageBox: inTab('messageBottom', 'MessageBox'),
  Wallet: inTab('walletBottom', 'Wallet'),
  Promotion: inTab('promotionBottom', 'Promotion'),
  Question: inTab('promotionBottom', 'Question'),
  Details: inTab('promotionBottom', 'Details'),
  Account: inTab('AccountBottom', 'Account'),
  Language: inTab('AccountBottom', 'Language'),
  Profile: inTab('AccountBottom', 'Profile'),
  Nickname: inTab('AccountBottom', 'Nickname'),
  Password: inTab('AccountBottom', 'Password'),
  ChangePhoneCode: inTab('AccountBottom', 'ChangePhoneCode'),
  ChangePhoneNum: inTab('AccountBottom', 'ChangePhoneNum'),
  // Region also sits in the sign-in stack; from there it is found among the screen's own navigators.
  Region: inTab('AccountBottom', 'Region'),
  Recharge: inMain('Recharge'),
  Withdraw: inMain('Withdraw'),
  WithdrawConfirm: inMain('WithdrawConfirm'),
  Record: inMain('Record'),
  RecordDetail: inMain('RecordDetail'),
  Subsidy: inMain('Subsidy'),
  WithdrawStatu: inMain('WithdrawStatu'),
  Webview: inMain('Webview'),
  LoginPage: ['login', 'LoginPage'],
  loginScreen: ['login', 'LoginPage', 'loginScreen'],
  Register: ['login', 'LoginPage', 'Register'],
  Forget: ['login', 'Forget'],
  Rule: ['login', 'Rule'],
};

export type NestedTarget = { name: RouteName; params: object | undefined };

/**
 * The root-level navigate call that reaches `route` with `params`. A route
 * already in its stack is shown again (pop) with the new parameters merged in.
 */
export function nestedTarget<N extends RouteName>(route: N, params?: RouteParams[N]): NestedTarget | null {
  const path: readonly RouteName[] | undefined = routePaths[route];
  if (!path) return null;
  let inner: object | undefined = params;
  for (let i = path.length - 1; i >= 1; i--) {
    inner = { screen: path[i], params: inner, initial: false, merge: true, pop: true };
  }
  return { name: path[0], params: inner };
}
