import type { Lang } from '../lang';

export const TransactionType = {
  blockTrading: 4,
  bonus: 6,
  sharingReward: 7,
  recharge: 19,
  withdraw: 20,
  cityAward: 21,
  landCompensation: 22,
  cashRefund: 23,
  experienceBuying: 24,
} as const;

const labels: Record<number, { en: string; hk: string }> = {
  4: { en: 'Block Trading', hk: '地塊買賣' },
  6: { en: 'Bonus', hk: '分紅獎勵' },
  7: { en: 'Sharing Rewards', hk: '分享獎勵' },
  19: { en: 'USDT Recharge', hk: 'USDT充值' },
  20: { en: 'USDT Withdraw', hk: 'USDT提現' },
  21: { en: 'City Awards', hk: '城市大獎' },
  22: { en: 'Land Compensation', hk: '購地補償' },
  23: { en: 'Cash Refunds', hk: '提現退款' },
  24: { en: 'Experience Buying', hk: '體驗金購幣' },
};

/** The "transaction_type" dictionary: type code → label. */
export function transactionTypeDictionary(lang: Lang): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [id, l] of Object.entries(labels)) out[id] = lang === 'zh-HK' ? l.hk : l.en;
  return out;
}
