import { splitBonusConfig } from '../../stores/saleRules';
import { decreased, expectedGains, increased, typedCount, voucherSignOf } from './purchaseFigures';

describe('typed count', () => {
  test.each([
    ['9', 50, 45, 5],
    ['3', 50, 45, 3],
    ['5', 50, 45, 5],
    ['', 50, 45, 0],
    ['7a', 50, 45, 1],
    ['-2', 50, 45, 1],
    ['1.5', 50, 45, 1],
    ['400', undefined, 45, 400],
    ['400', 50, undefined, 400],
  ])('%p with buyMax %p and holdings %p gives %p', (text, buyMax, held, count) => {
    expect(typedCount(text, buyMax, held)).toBe(count);
  });

  test('only typing is capped: plus goes on past the cap, minus stops at 0', () => {
    expect(increased(typedCount('9', 50, 45))).toBe(6);
    expect(decreased(0)).toBe(0);
    expect(decreased(3)).toBe(2);
  });
});

describe('expected gains', () => {
  const config = splitBonusConfig([
    { type: 1, level: 0, numMin: 1, numMax: 100, reward: 10 },
    { type: 2, level: 1, numMin: 1, numMax: 5, reward: 2 },
    { type: 2, level: 2, numMin: 6, numMax: 10, reward: 4 },
    { type: 0, level: 0, numMin: 0, numMax: 0, reward: 3 },
  ]);

  test.each([
    ['holdings + count 7 in the second reference tier', 3, undefined, 2.1],
    ['holdings + count 5 in the first reference tier', 1, undefined, 0.5],
    ['holdings + count above every tier: basic rate only', 10, undefined, 3],
    ['a purchase count from the opener adds its tier', 1, 20, 1.5],
    ['nothing to buy', 0, undefined, 0],
  ])('%s', (_, num, userCountBrought, gains) => {
    expect(
      expectedGains({ num, price: 10, factBuyNum: 4, userCountBrought, bonusConfig: config }),
    ).toBeCloseTo(gains, 10);
  });

  test('without basis entries the basic rate is 0', () => {
    const noBasis = splitBonusConfig([{ type: 2, level: 1, numMin: 1, numMax: 10, reward: 4 }]);
    expect(expectedGains({ num: 3, price: 10, factBuyNum: 4, bonusConfig: noBasis })).toBeCloseTo(1.2, 10);
  });

  test('missing holdings count as none and a missing price gives 0', () => {
    expect(expectedGains({ num: 5, price: 10, factBuyNum: undefined, bonusConfig: config })).toBeCloseTo(
      2.5,
      10,
    );
    expect(expectedGains({ num: 5, price: undefined, factBuyNum: 0, bonusConfig: config })).toBe(0);
  });
});

describe('voucherSign sent', () => {
  test.each([
    [1, 1],
    [undefined, null],
    [0, null],
  ])('%p sends %p', (given, sent) => {
    expect(voucherSignOf(given)).toBe(sent);
  });
});
