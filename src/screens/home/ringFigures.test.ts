import type { RingRecord } from '../../net/contract';
import {
  cardKind,
  currentLands,
  detailFigures,
  FOLD_START,
  headFigures,
  isFoldedOpen,
  purchaseFigures,
  referenceFigures,
  referenceSliderMax,
  sameRing,
  showsDetails,
  showsReference,
  soldShare,
  toggleFold,
  type FoldState,
} from './ringFigures';
import { ring as baseRing } from './ringFixtures';

const ring = (over: Partial<RingRecord> = {}): RingRecord => baseRing({ salesId: 1, ...over });

describe('sold share', () => {
  // Cases where a float division (29 / 100 * 100 = 28.999…) loses a per cent.
  test.each([
    [29, 100, 29],
    [57, 100, 57],
    [58, 100, 58],
    [290, 1000, 29],
    [570, 1000, 57],
    [580, 1000, 58],
    [87, 300, 29],
    [171, 300, 57],
    [174, 300, 58],
    [250, 1000, 25],
    [999, 1000, 99],
    [1000, 1000, 100],
    [3, 7, 42],
    [1, 3, 33],
    [2, 3, 66],
    [9_007_199_254_740_991, 9_007_199_254_740_991, 100],
    [9_007_199_254_740_990, 9_007_199_254_740_991, 99],
  ])('%p of %p sold shows %p', (sell, total, shown) => {
    expect(soldShare(sell, total)).toBe(shown);
  });

  test.each([
    [0, 1000],
    [0, 1],
    [0, 300],
  ])('nothing sold (%p of %p) shows 0, not a sold-out ring', (sell, total) => {
    expect(soldShare(sell, total)).toBe(0);
  });

  test.each<[unknown, unknown]>([
    [5, undefined],
    [5, null],
    [5, 'abc'],
    [5, { toString: 0 }],
    [5, Number.NaN],
    [5, Infinity],
    [5, 0],
    [undefined, 1000],
    [{ valueOf: 0 }, 1000],
  ])('no share can be formed from %p of %p: 100', (sell, total) => {
    expect(soldShare(sell, total)).toBe(100);
  });
});

describe('which card a ring gets', () => {
  test.each([
    [3, 80, 'missed'],
    [3, 0, 'full'],
    [3, undefined, 'full'],
    [1, 0, 'full'],
    [1, 80, 'none'],
    [2, 80, 'none'],
  ] as const)('state %p with bonusTotal %p gets %p', (state, bonusTotal, kind) => {
    expect(cardKind({ state, bonusTotal })).toBe(kind);
  });
});

describe('card head', () => {
  test('expected bonus is the plain sum with its dollar value', () => {
    expect(headFigures(ring({ buyProfitEos: 100.5, factSpreadProfitEos: 25 }), 1.002)).toEqual({
      share: 0,
      bonus: '125.5',
      usd: '125.75',
    });
  });

  test('float noise does not reach the plain sum', () => {
    expect(headFigures(ring({ buyProfitEos: 0.1, factSpreadProfitEos: 0.2 }), 1).bonus).toBe('0.3');
  });

  test('missing figures and dollar rate show 0', () => {
    const head = headFigures(
      ring({ buyProfitEos: undefined as unknown as number, factSpreadProfitEos: 3 }),
      undefined,
    );
    expect(head.bonus).toBe('3');
    expect(head.usd).toBe('0');
  });
});

describe('purchase section', () => {
  const tiers = [
    { numMin: 1, numMax: 9, reward: 2 },
    { numMin: 10, numMax: 19, reward: 5 },
  ];
  const tierFor = (n: number) => tiers.filter((t) => t.numMin <= n && n <= t.numMax).pop() ?? {};

  test.each([
    [12, '120.00 USDT', '8 %', '6.00 USDT'],
    [5, '50.00 USDT', '5 %', '1.00 USDT'],
    [25, '250.00 USDT', '0 %', '0 USDT'],
    [0, '0 USDT', '0 %', '0 USDT'],
  ])('holding nothing, chosen %p: %p, %p, %p', (chosen, invest, rate, income) => {
    expect(purchaseFigures({ ring: ring(), chosen, tier: tierFor(chosen), basic: 3 })).toEqual({
      invest,
      rate,
      income,
    });
  });

  test('a decimal tier rate plus a decimal basic rate reads without binary noise', () => {
    expect(purchaseFigures({ ring: ring(), chosen: 3, tier: { reward: 1.1 }, basic: 2.2 }).rate).toBe(
      '3.3 %',
    );
  });

  test('a tier with reward 0 shows rate 0, not the basic rate', () => {
    expect(purchaseFigures({ ring: ring(), chosen: 3, tier: { reward: 0 }, basic: 3 }).rate).toBe('0 %');
  });

  test('holding blocks with a bonus shows own figures and what the chosen count adds', () => {
    const held = ring({ factBuyNum: 4, buyProfit: 5, buyProfitEos: 2 });
    expect(purchaseFigures({ ring: held, chosen: 12, tier: tierFor(12), basic: 3 })).toEqual({
      invest: '40.00 USDT',
      rate: '5%',
      income: '2.00 USDT',
      increment: { invest: '+120.00 USDT', rate: '+5%', income: '+6.00 USDT' },
    });
  });

  test.each([
    ['blocks but no bonus yet', { factBuyNum: 4, buyProfitEos: 0 }, 12],
    ['a bonus but chosen count 0', { factBuyNum: 4, buyProfitEos: 2 }, 0],
  ])('no increment row with %s', (_, over, chosen) => {
    const figures = purchaseFigures({ ring: ring(over), chosen, tier: tierFor(chosen), basic: 3 });
    expect(figures.invest).toBe('40.00 USDT');
    expect(figures.increment).toBeUndefined();
  });

  test('a chosen count in no tier adds a rate of 0', () => {
    const held = ring({ factBuyNum: 4, buyProfitEos: 2 });
    expect(purchaseFigures({ ring: held, chosen: 30, tier: {}, basic: 3 }).increment).toEqual({
      invest: '+300.00 USDT',
      rate: '+0%',
      income: '+0 USDT',
    });
  });
});

describe('current lands line', () => {
  test.each([
    [0, 7, { count: 7 }],
    [4, 7, { count: 4, plus: 7 }],
    [4, 0, { count: 4 }],
    [undefined, 0, { count: 0 }],
  ])('holding %p with chosen %p', (factBuyNum, chosen, line) => {
    expect(currentLands({ factBuyNum }, chosen)).toEqual(line);
  });
});

describe('reference section', () => {
  const base = ring({ factSpreadBuyNum: 3, factSpreadProfit: 2, factSpreadProfitEos: 10, buyInput: 500 });

  test('increments against the chosen reference tier', () => {
    expect(referenceFigures({ ring: base, chosen: 8, tier: { reward: 6 } })).toEqual({
      lands: 3,
      rate: '2%',
      income: '10.00 USDT',
      increment: { lands: 8, rate: '+4%', income: '+20.00 USDT' },
    });
  });

  test.each([
    ['before the slider moved', 0, undefined],
    ['in a gap between tiers', 8, {}],
  ])('no increment row %s', (_, chosen, tier) => {
    expect(referenceFigures({ ring: base, chosen, tier }).increment).toBeUndefined();
  });

  test.each([
    [[{ numMin: 1 }, { numMin: 10 }, { numMin: 50 }], 50],
    [[], undefined],
    [undefined, undefined],
  ])('slider top for %j is %p', (salesTask, top) => {
    expect(referenceSliderMax(salesTask)).toBe(top);
  });
});

describe('details section', () => {
  test('own figures with the referred lands formatted', () => {
    expect(
      detailFigures(
        ring({
          buyInput: 1234.5,
          buyProfit: 7,
          buyProfitEos: 86.41,
          factSpreadBuyNum: 3,
          factSpreadProfit: 1,
          factSpreadProfitEos: 0,
        }),
      ),
    ).toEqual({
      purchase: { invest: '1,234.50 USDT', rate: '7%', income: '86.41 USDT' },
      reference: { lands: '3.00', rate: '1%', income: '0 USDT' },
    });
  });
});

describe('folding', () => {
  const tap = (fold: FoldState, ...indexes: number[]) => indexes.reduce(toggleFold, fold);

  test.each([
    [[0], [true, false]],
    [
      [0, 1],
      [false, false],
    ],
    [
      [0, 1, 1],
      [false, true],
    ],
    [
      [0, 0],
      [false, false],
    ],
  ])('taps %j leave cards open: %j', (taps, open) => {
    const fold = tap(FOLD_START, ...taps);
    expect([isFoldedOpen(fold, 0), isFoldedOpen(fold, 1)]).toEqual(open);
  });

  test.each([
    ['open ring on sale', { state: 1, factBuyNum: 0 }, true, true, false],
    ['closed ring on sale', { state: 1, factBuyNum: 0 }, false, false, false],
    ['closed ring on sale with holdings', { state: 1, factBuyNum: 2 }, false, true, false],
    ['open ended ring', { state: 3, factBuyNum: 2 }, true, false, true],
    ['closed ended ring', { state: 3, factBuyNum: 2 }, false, false, false],
  ])('%s: reference %p, details %p', (_, r, open, reference, details) => {
    expect(showsReference(r, open)).toBe(reference);
    expect(showsDetails(r, open)).toBe(details);
  });
});

describe('sameRing', () => {
  test('a reload with the same figures is the same ring; one changed figure is not', () => {
    expect(sameRing(ring(), ring())).toBe(true);
    expect(sameRing(ring(), ring({ sellMap: 1 }))).toBe(false);
    expect(sameRing(ring(), { ...ring(), extra: 1 } as RingRecord)).toBe(false);
  });
});
