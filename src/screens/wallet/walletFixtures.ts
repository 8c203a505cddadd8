// Records shared by the wallet's tests, one of each kind.
export const withdrawal = {
  id: 3,
  type: 20,
  kr: -11,
  transactionDate: '2030-01-01 08:00:00',
  titelZh: 'USDT提现',
  titelHk: 'USDT提現',
  titelEn: 'USDT Withdraw',
  walletAddress: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
  serviceCharge: 1,
  orderOn: 'WD1',
  appTransferCrystal: { state: 1, txid: 'ab12' },
};

export const deposit = {
  id: 2,
  type: 19,
  kr: 200,
  transactionDate: '2030-01-01 07:00:00',
  titelZh: 'USDT充值',
  titelHk: 'USDT充值',
  titelEn: 'USDT Recharge',
  walletAddress: '',
  serviceCharge: 0,
  orderOn: 'DP1',
  appUserRechargeLog: { thirdPartyOrderNo: 'cafe' },
};

export const refund = {
  id: 4,
  type: 23,
  kr: 11,
  transactionDate: '2030-01-02 08:00:00',
  titelZh: '提现退款',
  titelHk: '提現退款',
  titelEn: 'Cash Refunds',
  walletAddress: '',
  serviceCharge: 0,
  orderOn: 'RF1',
};

/** `n` records with ids from `from`, as one page of the server's reply. */
export function page(n: number, from = 1, type = 4) {
  return Array.from({ length: n }, (_, i) => ({ ...refund, id: from + i, type, kr: -(from + i), orderOn: `O${from + i}` }));
}
