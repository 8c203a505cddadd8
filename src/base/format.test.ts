import { checkBetween, checkTime, clockText, formatNumber, hidePhone } from './format';

describe('checkTime', () => {
  test.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, 10],
    [59, 59],
  ])('%p gives %p', (n, expected) => {
    expect(checkTime(n)).toBe(expected);
  });
});

describe('formatNumber', () => {
  test.each<[number | string | null | undefined, number | undefined, string | number]>([
    [1000000.25, undefined, '1,000,000.25'],
    [5, undefined, '5.00'],
    [2000.5, 0, '2,000'],
    ['2,000.5', undefined, '2,000.50'],
    [-123456, undefined, '-123,456.00'],
    [-1234567.891, 1, '-1,234,567.8'],
    [0.1 + 0.2, 2, '0.30'],
    [0.999, 2, '0.99'],
    [1000, undefined, '1,000.00'],
    [123, undefined, '123.00'],
    ['12.3456 USDT', 3, '12.345'],
    [1.5, 20, '1.50000000000000000000'],
    [1.5, 21, '1.50'],
    [1.5, -1, '1.50'],
  ])('%p with %p decimals gives %p', (value, decimals, expected) => {
    expect(formatNumber(value, decimals)).toBe(expected);
  });

  test.each([0, '', null, undefined])('%p gives the number 0', (value) => {
    expect(formatNumber(value)).toBe(0);
  });

  test.each(['-', 'abc', 'abc.', '1.2.3', Number.NaN, Infinity])(
    'unreadable %p gives the number 0',
    (value) => {
      expect(formatNumber(value)).toBe(0);
    },
  );
});

describe('checkBetween', () => {
  test.each<[number | string | null | undefined, unknown]>([
    [15, 3],
    [10, 3],
    [20, 3],
    [25, false],
    [9, false],
    ['15', 3],
    ['12-18', 3],
    ['12-28', false],
    [0, undefined],
    ['0', undefined],
    [-5, undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p within 10..20 gives %p', (value, expected) => {
    expect(checkBetween(value, 10, 20, 3)).toBe(expected);
  });

  test('returns the result it was given, even a falsy index', () => {
    expect(checkBetween(1, 1, 5, 0)).toBe(0);
  });
});

describe('hidePhone', () => {
  test.each<[string | number | null | undefined, string | undefined]>([
    ['abcdefghijk', 'abcd****hijk'],
    ['13812345678', '1381****5678'],
    [13812345678, '1381****5678'],
    ['12345', '1234****2345'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (phone, expected) => {
    expect(hidePhone(phone)).toBe(expected);
  });
});

describe('clockText', () => {
  test.each([
    [new Date(2024, 0, 2, 3, 4, 5).getTime(), '2024-01-02 03:04:05'],
    [new Date(2031, 11, 31, 23, 59, 59, 999).getTime(), '2031-12-31 23:59:59'],
    // A leap day, and the last second before a new year in the device's zone.
    [new Date(2028, 1, 29, 12, 0, 0).getTime(), '2028-02-29 12:00:00'],
    [new Date(999, 5, 6, 7, 8, 9).getTime(), '0999-06-06 07:08:09'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [9e15, ''],
  ])('%p reads %p', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });
});
