import type { BonusTier } from '../net/contract';
import { basicRate, findBetween, getTimeStaus, remainingAt, splitBonusConfig } from './saleRules';

const tier = (numMin: number, numMax: number, reward = 0, type = 1): BonusTier => ({
  type,
  level: 0,
  numMin,
  numMax,
  reward,
});

describe('getTimeStaus', () => {
  test.each([
    ['before the sale', 10_000, 4_000, 5_000, { state: 1, time: 1_000 }],
    ['on sale', 10_000, 4_000, 6_000, { state: 2, time: 4_000 }],
    ['ended at the end exactly', 10_000, 4_000, 10_000, { state: 3, time: 0 }],
    ['ended later', 10_000, 4_000, 12_000, { state: 3, time: 0 }],
    ['opening moment exactly is on sale', 10_000, 4_000, 6_000, { state: 2, time: 4_000 }],
    ['one ms before opening', 10_000, 4_000, 5_999, { state: 1, time: 1 }],
    ['no systemTime', 10_000, 4_000, undefined, { state: 3, time: 0 }],
    ['no countDown', undefined, 4_000, 5_000, { state: 3, time: 0 }],
    ['countDown as text', '10000', 4_000, 5_000, { state: 3, time: 0 }],
    ['systemTime NaN', 10_000, 4_000, NaN, { state: 3, time: 0 }],
    ['no countDownMax skips the opening test', 10_000, undefined, 1_000, { state: 2, time: 9_000 }],
  ])('%s', (_name, countDown, countDownMax, systemTime, expected) => {
    expect(getTimeStaus(countDown, countDownMax, systemTime)).toEqual(expected);
  });
});

describe('remainingAt', () => {
  test('takes off the device time elapsed since the record', () => {
    expect(remainingAt(10_000, 1_000, 4_500)).toBe(6_500);
  });

  test('is NaN before any city record', () => {
    expect(remainingAt(undefined, undefined, 4_500)).toBeNaN();
  });
});

describe('findBetween', () => {
  const low = tier(1, 9, 1);
  const high = tier(10, 19, 2);
  const wide = tier(5, 20, 3);

  test.each([
    ['the one tier holding it', 5, [low, high], low],
    ['the last of overlapping tiers', 5, [low, wide], wide],
    ['the first tier when only it holds', 3, [low, wide], low],
    ['upper bound included', 19, [low, high], high],
    ['lower bound included', 10, [low, high], high],
    ['none for 0', 0, [low, high], undefined],
    ['none for a negative count', -3, [low, high], undefined],
    ['none above every tier', 20, [low, high], undefined],
    ['none for no count', undefined, [low, high], undefined],
    ['none for an empty list', 5, [], undefined],
  ])('%s', (_name, count, tiers, expected) => {
    expect(findBetween(count, tiers)).toBe(expected);
  });

  test('a list that is no list gives none', () => {
    expect(findBetween(5, null)).toBeUndefined();
  });
});

describe('splitBonusConfig and basicRate', () => {
  test('types 2, 1, 0, 7 give one reference tier, one purchase tier and two basis entries', () => {
    const config = [tier(1, 5, 20, 2), tier(1, 9, 10, 1), tier(0, 0, 4, 0), tier(0, 0, 6, 7)];
    const split = splitBonusConfig(config);
    expect(split.salesTask).toEqual([config[0]]);
    expect(split.purchaseTask).toEqual([config[1]]);
    expect(split.basis).toEqual([config[2], config[3]]);
    expect(basicRate(split.basis)).toBe(4);
  });

  test('no basis entry means a basic rate of 0', () => {
    expect(basicRate(splitBonusConfig([tier(1, 9, 10, 1)]).basis)).toBe(0);
  });

  test('a malformed configuration splits into empty lists', () => {
    expect(splitBonusConfig(undefined)).toEqual({ purchaseTask: [], salesTask: [], basis: [] });
  });
});
