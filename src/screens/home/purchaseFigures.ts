// The purchase dialog's count and expected gains. Plain functions: no React Native here.
import type { BonusTier } from '../../net/contract';
import { basicRate, findBetween, type BonusSplit } from '../../stores/saleRules';

const DIGITS_ONLY = /^[0-9]*$/;

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The count for what was typed: digits (or nothing, which is 0) up to what the player may
 * still buy; anything else typed gives 1. Without both limits known there is no cap.
 */
export function typedCount(text: string, buyMax: number | undefined, factBuyNum: number | undefined): number {
  if (!DIGITS_ONLY.test(text)) return 1;
  const typed = text === '' ? 0 : Number.parseInt(text, 10);
  if (isNumber(buyMax) && isNumber(factBuyNum) && buyMax - factBuyNum < typed) return buyMax - factBuyNum;
  return typed;
}

export function decreased(num: number): number {
  return num > 0 ? num - 1 : 0;
}

export function increased(num: number): number {
  return num + 1;
}

export type GainsInput = {
  num: number;
  price: number | undefined;
  factBuyNum: number | undefined;
  /** Count for the purchase-tier rate; only the experience-gold screen gives one. */
  userCountBrought?: number;
  bonusConfig: BonusSplit<BonusTier> | undefined;
};

const rewardOf = (tier: Pick<BonusTier, 'reward'> | undefined): number =>
  isNumber(tier?.reward) ? tier.reward : 0;

/**
 * Expected gains of buying `num` blocks: the purchase-tier rate of `userCountBrought`, the
 * reference-tier rate of the holdings after the purchase and the basic rate, on the total.
 */
export function expectedGains({ num, price, factBuyNum, userCountBrought, bonusConfig }: GainsInput): number {
  const n = isNumber(num) ? num : 0;
  const held = isNumber(factBuyNum) ? factBuyNum : 0;
  const r1 = rewardOf(findBetween(userCountBrought, bonusConfig?.purchaseTask));
  const r2 = rewardOf(findBetween(n + held, bonusConfig?.salesTask));
  const b = basicRate(bonusConfig?.basis);
  return (n * (isNumber(price) ? price : 0) * (r1 + r2 + b)) / 100;
}

/** What confirming sends as `voucherSign`: 1 only for experience gold. */
export function voucherSignOf(voucherSign: number | undefined): 1 | null {
  return voucherSign === 1 ? 1 : null;
}
