import type { BonusTier, ReferenceTask } from '../../net/contract';
import { increaseRow, nextLevel, pickTier, readTasks, referenceTiers, sliderMax } from './referenceRules';

const tier = (level: number, numMin: number, numMax: number, reward: number): BonusTier => ({
  type: 2,
  level,
  numMin,
  numMax,
  reward,
});
const FIVE = [
  tier(1, 1, 9, 1),
  tier(2, 10, 29, 2),
  tier(3, 30, 59, 3),
  tier(4, 60, 99, 4),
  tier(5, 100, 200, 5),
];
const task = (over: Partial<ReferenceTask> = {}): ReferenceTask => ({
  wheel: 1,
  extendBuyNum: 4,
  extendYield: 1,
  extendProfit: 2,
  state: 1,
  salesId: 7,
  extendLevel: 1,
  buyInput: 500,
  ...over,
});

test.each([
  [0, 1],
  [4, 5],
  [5, 5],
])('level %i looks at the tier of level %i', (level, next) => {
  expect(nextLevel(level)).toBe(next);
});

test('the heading takes the reference tier of the next level and drops other types', () => {
  const config = [{ type: 1, level: 0, numMin: 1, numMax: 9, reward: 9 }, ...FIVE, { type: 0, reward: 3 }];
  const got = referenceTiers(config, nextLevel(5));
  expect(got.tiers).toEqual(FIVE);
  expect([got.saleNumMix, got.saleReward]).toEqual([100, 5]);
  expect(referenceTiers(config, 6)).toMatchObject({ saleNumMix: undefined, saleReward: undefined });
});

test.each([
  ['five tiers', FIVE, 100],
  ['fewer tiers: the last one', FIVE.slice(0, 3), 30],
  ['none', [], undefined],
])('slider maximum with %s', (_l, tiers, max) => {
  expect(sliderMax(tiers)).toBe(max);
});

test.each([
  [5, 1],
  [45, 3],
  [100, 5],
])('at %i the current tier is level %i', (value, level) => {
  expect(pickTier(FIVE, value, undefined)?.level).toBe(level);
});

test('a value in no tier keeps the previous tier', () => {
  const gap = [tier(1, 1, 9, 1), tier(2, 20, 29, 2)];
  expect(pickTier(gap, 15, gap[0])).toBe(gap[0]);
});

describe('increase row', () => {
  test('rate and bonus from the tier minus the current rate', () => {
    expect(increaseRow(task(), 45, FIVE[2])).toEqual({ lands: 45, rate: '+2%', bonus: '+10.00 USDT' });
  });
  test('a tier at the current rate adds 0', () => {
    expect(increaseRow(task({ extendYield: 3 }), 45, FIVE[2])).toEqual({
      lands: 45,
      rate: '+0%',
      bonus: '+0 USDT',
    });
  });
  test('no float noise in the rate', () => {
    expect(increaseRow(task({ extendYield: 1.1 }), 5, tier(1, 1, 9, 2.3))?.rate).toBe('+1.2%');
  });
  test.each([
    ['before the slider moved', 0, FIVE[0], 1],
    ['without a tier', 5, undefined, 1],
    ['on a ring not on sale', 5, FIVE[0], 3],
  ])('none %s', (_l, value, t, state) => {
    expect(increaseRow(task({ state }), value, t)).toBeUndefined();
  });
});

test('tasks are read safely: absent or wrong-typed figures read 0', () => {
  expect(readTasks({ list: [{ wheel: '2', state: 1, extendYield: null }, 'x'] })).toEqual([
    task({
      wheel: 2,
      extendBuyNum: 0,
      extendYield: 0,
      extendProfit: 0,
      salesId: 0,
      extendLevel: 0,
      buyInput: 0,
    }),
  ]);
  expect(readTasks(null)).toEqual([]);
});
