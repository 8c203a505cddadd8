import type { TKey } from '../../locale';

/** Header titles by route, looked up each time a header is drawn. */
export const routeTitles = {
  MessageBox: 'common.global.messageTitle',
  Wallet: 'wallet.wallet.title',
  Recharge: 'wallet.recharge.title',
  Withdraw: 'wallet.withdraw.title',
  WithdrawConfirm: 'wallet.withdraw.title',
  WithdrawStatu: 'wallet.withdraw.title',
  Record: 'wallet.record.title',
  RecordDetail: 'wallet.record.title',
  Subsidy: 'wallet.subsidy.title',
  Promotion: 'common.global.extensionTitle',
  Question: 'Promotion.question.howUserCode',
  Details: 'common.global.extensionTitle',
  Account: 'account.account',
  Language: 'common.global.language',
  Profile: 'account.personalCenter',
  Nickname: 'account.editNickName',
  Password: 'account.editPassword',
  ChangePhoneCode: 'account.swapPhone',
  ChangePhoneNum: 'account.swapPhone',
  Region: 'common.global.countryRegion',
  loginScreen: 'common.global.login',
  Register: 'common.global.signUp',
  Forget: 'account.forgetTitle',
  Rule: 'account.userAgreement',
} as const satisfies Record<string, TKey>;

export type TitledRoute = keyof typeof routeTitles;
