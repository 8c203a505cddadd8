import type { CountDownInfo } from '../../net/contract';
import { parseBuyPayload, toBuyUpdate } from './buyEvent';

const base = {
  cityId: 7,
  nameHk: '翠谷',
  nameEn: 'Jade Vale',
  countDown: 10_000,
  countDownMax: 4_000,
  wheel: 1,
  worldPrize: 50,
};

describe('a pushed sale state', () => {
  test.each([
    ['plan time ahead, before the sale: the plan', { systemTime: 5_000, voucherSign: 9_000 }, true, 1],
    ['plan time ahead, on sale: the tabs', { systemTime: 6_000, voucherSign: 9_000 }, false, 2],
    ['plan time equal to server time: the tabs', { systemTime: 5_000, voucherSign: 5_000 }, false, 1],
    ['plan time past: the tabs', { systemTime: 5_000, voucherSign: 1_000 }, false, 1],
    ['ended: the tabs', { systemTime: 10_000, voucherSign: 20_000 }, false, 3],
  ])('%s', (_case, times, openTime, state) => {
    const update = toBuyUpdate({ ...base, ...times }, 'en-US', 123);
    expect(update.openTime).toBe(openTime);
    expect(update.city).toMatchObject({ cityId: 7, state, lockState: state, nowDate: 123 });
  });

  test.each([
    ['zh-HK', '翠谷'],
    ['en-US', 'Jade Vale'],
  ])('the name follows the language %s', (language, name) => {
    expect(toBuyUpdate({ ...base, systemTime: 0, voucherSign: 0 }, language, 0).city.cityName).toBe(name);
  });

  test.each([[{ text: 'Jade Vale' }], [null], [undefined]])(
    'a name that is no text, %p, reads as none',
    (nameEn) => {
      const record = { ...base, nameEn, systemTime: 0, voucherSign: 0 } as unknown as CountDownInfo;
      expect(toBuyUpdate(record, 'en-US', 0).city.cityName).toBe('');
    },
  );

  test('the remaining time is the one of the phase', () => {
    expect(toBuyUpdate({ ...base, systemTime: 5_000, voucherSign: 0 }, 'en-US', 0).city.time).toBe(1_000);
    expect(toBuyUpdate({ ...base, systemTime: 6_000, voucherSign: 0 }, 'en-US', 0).city.time).toBe(4_000);
  });

  test.each([['not json'], ['null'], ['42'], ['[1,2]'], [undefined], [{ cityId: 1 }]])(
    'the payload %p is ignored',
    (payload) => {
      expect(parseBuyPayload(payload)).toBeNull();
    },
  );

  test('a JSON record is read', () => {
    expect(parseBuyPayload(JSON.stringify(base))).toEqual(base);
  });
});
