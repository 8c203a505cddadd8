// Rings and bonus tiers for the ring and land-gains tests.
import type { BonusTier, RingRecord } from '../../net/contract';

export const ring = (over: Partial<RingRecord> = {}): RingRecord => ({
  salesId: 0,
  wheel: 1,
  state: 1,
  price: 10,
  sellMap: 0,
  totalMap: 1000,
  buyMax: 50,
  factBuyNum: 0,
  buyInput: 0,
  buyProfit: 0,
  buyProfitEos: 0,
  factSpreadBuyNum: 0,
  factSpreadProfit: 0,
  factSpreadProfitEos: 0,
  bonusTotal: 0,
  ...over,
});

export const tiers: BonusTier[] = [
  { type: 1, level: 0, numMin: 1, numMax: 9, reward: 2 },
  { type: 1, level: 0, numMin: 10, numMax: 19, reward: 5 },
  { type: 2, level: 1, numMin: 1, numMax: 5, reward: 4 },
  { type: 2, level: 2, numMin: 6, numMax: 10, reward: 6 },
  { type: 2, level: 3, numMin: 30, numMax: 40, reward: 8 },
  { type: 0, level: 0, numMin: 0, numMax: 0, reward: 3 },
];
