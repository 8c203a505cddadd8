// Every screen off the first path, in one module that only `import()` reaches. The web
// export loads modules shared by two lazily loaded chunks in a common chunk at start-up;
// one chunk for all of them shares nothing, so none of their code (forms, QR codes, the
// clipboard) is fetched before the first screen shows.
export { default as MessageBox } from '../../screens/message/MessageBoxScreen';
export { default as Wallet } from '../../screens/wallet/WalletScreen';
export { default as Recharge } from '../../screens/wallet/RechargeScreen';
export { default as Withdraw } from '../../screens/wallet/WithdrawScreen';
export { default as WithdrawConfirm } from '../../screens/wallet/WithdrawConfirmScreen';
export { default as WithdrawStatu } from '../../screens/wallet/WithdrawStatuScreen';
export { default as Record } from '../../screens/wallet/RecordScreen';
export { default as RecordDetail } from '../../screens/wallet/RecordDetailScreen';
export { default as Subsidy } from '../../screens/wallet/SubsidyScreen';
export { default as Promotion } from '../../screens/promotion/PromotionScreen';
export { default as Question } from '../../screens/promotion/QuestionScreen';
export { default as Details } from '../../screens/promotion/DetailsScreen';
export { default as Account } from '../../screens/account/AccountScreen';
export { default as Language } from '../../screens/account/LanguageScreen';
export { default as Profile } from '../../screens/account/ProfileScreen';
export { default as Nickname } from '../../screens/account/NicknameScreen';
export { default as Password } from '../../screens/account/PasswordScreen';
export { default as ChangePhoneCode } from '../../screens/account/ChangePhoneCodeScreen';
export { default as ChangePhoneNum } from '../../screens/account/ChangePhoneNumScreen';
export { RegionScreen as Region } from '../../screens/login/RegionScreen';
export { LoginScreen as loginScreen } from '../../screens/login/LoginScreen';
export { RegisterScreen as Register } from '../../screens/login/RegisterScreen';
export { ForgetScreen as Forget } from '../../screens/login/ForgetScreen';
export { RuleScreen as Rule } from '../../screens/login/RuleScreen';
