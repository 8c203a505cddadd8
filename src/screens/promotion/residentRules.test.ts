import { hasThreshold, incomeFigures, progress, readCities, statisticRow } from './residentRules';

test.each([
  [
    'a quarter of the way',
    { residentCondition: 100, sumBuyMoney: 25 },
    { fill: 78.75, labelLeft: 58.75, label: '25 / 100' },
  ],
  ['nothing spent', { residentCondition: 100, sumBuyMoney: 0 }, { fill: 0, labelLeft: 0, label: '0 / 100' }],
  ['spending absent', { residentCondition: 100 }, { fill: 0, labelLeft: 0, label: '0 / 100' }],
  // The label keeps " / 100" whatever the threshold, and the fill is not capped.
  [
    'past the threshold',
    { residentCondition: 200, sumBuyMoney: 400 },
    { fill: 630, labelLeft: 610, label: '400 / 100' },
  ],
])('progress bar: %s', (_l, vip, expected) => {
  expect(progress(vip)).toEqual(expected);
});

test.each([
  [{ residentCondition: 100 }, true],
  [{ residentCondition: 0 }, false],
  [{}, false],
])('bar drawn for %j: %s', (vip, drawn) => {
  expect(hasThreshold(vip)).toBe(drawn);
});

test('a statistic of type 2 is labelled level 1', () => {
  expect(statisticRow({ dividendType: 2, total: 3, dividendFee: 1.5 }, '-level friends')).toEqual([
    '1-level friends',
    '3',
    '1.50',
  ]);
});

test.each([
  [0, 7, { usdt: '0', dollars: '0' }],
  [10, undefined, { usdt: '10.00', dollars: '0' }],
  [10, 0.5, { usdt: '10.00', dollars: '5.00' }],
])('income %s at rate %s', (fee, rate, expected) => {
  const got = incomeFigures(fee, rate);
  expect([String(got.usdt), String(got.dollars)]).toEqual([expected.usdt, expected.dollars]);
});

test('city titles follow the language', () => {
  const list = [{ cityId: 3, nameHk: '月城', nameEn: 'Moon City' }];
  expect(readCities(list, 'zh-HK')[0].title).toBe('月城');
  expect(readCities(list, 'en-US')[0].title).toBe('Moon City');
});
