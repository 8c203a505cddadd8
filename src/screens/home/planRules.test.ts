import { activeTime, planDate, planReload } from './planRules';

describe('plan view reloads', () => {
  const now = 2_000_000;
  test.each([
    ['the first load before any sale state', true, {}, { load: false, remaining: null }],
    [
      'the first load with time left',
      true,
      { time: 9_000, nowDate: now - 1_000 },
      { load: true, remaining: 8_000 },
    ],
    ['a later load (a focus) before any sale state', false, {}, { load: true, remaining: null }],
    [
      'a later load with exactly nothing left',
      false,
      { time: 1_000, nowDate: now - 1_000 },
      { load: true, remaining: null },
    ],
    ['a later load past the end', false, { time: 0, nowDate: now - 5 }, { load: true, remaining: -5 }],
  ])('%s', (_name, first, city, expected) => {
    expect(planReload(city, first, now)).toEqual(expected);
  });
});

describe('plan dates', () => {
  test('read on the device clock face', () => {
    const start = new Date(2024, 0, 2, 3, 4, 5).getTime();
    const end = new Date(2024, 11, 31, 23, 59, 59).getTime();
    expect(activeTime({ subsidyPolicy: start, endTime: end })).toBe(
      '2024-01-02 03:04:05 - 2024-12-31 23:59:59',
    );
  });

  test.each([undefined, null, '', 'soon', Number.NaN])('%p shows nothing', (value) => {
    expect(planDate(value)).toBe('');
  });
});
