import type { NavigationProp, NavigatorScreenParams } from '@react-navigation/native';

/** What the city list hands to Home when a city is chosen. */
export type HomeParams = {
  title?: string;
  changeMenu?: () => void;
  cityId?: number;
  status?: number;
  cityName?: string;
  openTime?: number;
  worldPrize?: number;
};

export type WebviewParams = { url?: string; title?: string } | undefined;

export type HomeStackParams = { Home: HomeParams | undefined };
export type MessageStackParams = { MessageBox: undefined };
export type WalletStackParams = { Wallet: undefined };
export type PromotionStackParams = { Promotion: undefined; Question: undefined; Details: undefined };
export type AccountStackParams = {
  Account: undefined;
  Language: undefined;
  Profile: undefined;
  Nickname: undefined;
  Password: undefined;
  ChangePhoneCode: undefined;
  /** The code verified in step 1. */
  ChangePhoneNum: { code: string } | undefined;
  Region: undefined;
};

export type BottomTabParams = {
  HomeBottom: NavigatorScreenParams<HomeStackParams> | undefined;
  messageBottom: NavigatorScreenParams<MessageStackParams> | undefined;
  walletBottom: NavigatorScreenParams<WalletStackParams> | undefined;
  promotionBottom: NavigatorScreenParams<PromotionStackParams> | undefined;
  AccountBottom: NavigatorScreenParams<AccountStackParams> | undefined;
};

export type MainStackParams = {
  bottomNavigator: NavigatorScreenParams<BottomTabParams> | undefined;
  Recharge: undefined;
  Withdraw: undefined;
  WithdrawConfirm: Record<string, unknown> | undefined;
  Record: { typeVal?: (string | number)[] } | undefined;
  RecordDetail: Record<string, unknown> | undefined;
  Subsidy: undefined;
  /** A fixed route name (links and paths use it), spelt so on purpose. */
  WithdrawStatu: undefined;
  Webview: WebviewParams;
};

export type DrawerParams = { drawer: NavigatorScreenParams<MainStackParams> | undefined };

/** `code`: the invitation code of the link that opened registration. */
export type LoginTabParams = { loginScreen: undefined; Register: { code?: string } | undefined };

export type LoginStackParams = {
  LoginPage: NavigatorScreenParams<LoginTabParams> | undefined;
  Forget: undefined;
  Region: undefined;
  Rule: undefined;
};

export type RootStackParams = {
  main: NavigatorScreenParams<DrawerParams> | undefined;
  login: NavigatorScreenParams<LoginStackParams> | undefined;
};

/** Every route of the tree, whichever navigator holds it, with its parameters. */
export type RouteParams = RootStackParams &
  DrawerParams &
  MainStackParams &
  BottomTabParams &
  HomeStackParams &
  MessageStackParams &
  WalletStackParams &
  PromotionStackParams &
  AccountStackParams &
  LoginStackParams &
  LoginTabParams;

/** A route name; any other text is a type error. */
export type RouteName = keyof RouteParams;

/** What a screen navigates with: names checked against every route of the tree. */
export type AppNavigation = NavigationProp<RouteParams>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParams {}
  }
}
