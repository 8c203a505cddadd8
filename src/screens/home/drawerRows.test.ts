import type { HistoryCity } from '../../net/contract';
import { choiceOf, drawerRows } from './drawerRows';

const alba: HistoryCity = { cityId: 1, nameEn: 'Alba', nameHk: '阿爾巴', worldPrize: 5000, wheel: 7 };
const bru: HistoryCity = { cityId: 2, nameEn: 'Bru', nameHk: '布魯', worldPrize: 300, wheel: 2 };
const list = [alba, bru];
const livePush = { cityId: 2, worldPrize: 1800, wheel: 4 };

describe('row kinds', () => {
  test.each([
    ['the live city before its sale', 1, { kind: 'beforeSale', worldPrize: 300, wheel: 2 }],
    [
      'the live city on sale: the pot fetched with the list',
      2,
      { kind: 'onSale', worldPrize: 300, wheel: 2 },
    ],
    [
      'the live city once ended: the pushed final pot and ring',
      3,
      { kind: 'ended', worldPrize: 1800, wheel: 4 },
    ],
  ])('%s', (_name, lockState, expected) => {
    const rows = drawerRows(list, { cityId: 2, state: lockState, lockState }, livePush, 'en-US');
    expect(rows[1]).toMatchObject(expected);
    expect(rows[0]).toMatchObject({ kind: 'ended', worldPrize: 5000, wheel: 7 });
  });

  test('before the first sale state every city reads as ended', () => {
    expect(drawerRows(list, {}, {}, 'en-US').map((r) => r.kind)).toEqual(['ended', 'ended']);
  });

  test('names follow the language; rubbish entries are skipped', () => {
    const rows = drawerRows([alba, null, 5, bru] as unknown as HistoryCity[], {}, {}, 'zh-HK');
    expect(rows.map((r) => r.name)).toEqual(['阿爾巴', '布魯']);
    expect(drawerRows(null, {}, {}, 'en-US')).toEqual([]);
  });
});

describe('what a tap passes', () => {
  test.each([
    ['the live city on show passes its own phase', { cityId: 2, state: 1, lockState: 1 }, 2, 1, 0],
    ['another city while the live one is on show', { cityId: 2, state: 1, lockState: 1 }, 1, 3, 1],
    ['the live city while another is on show', { cityId: 1, state: 3, lockState: 2 }, 2, 3, 1],
    ['the city on show that was chosen as ended', { cityId: 1, state: 3, lockState: 2 }, 1, 3, 1],
  ])('%s', (_name, cityInfo, cityId, status, openTime) => {
    const row = drawerRows(list, cityInfo, livePush, 'en-US').find((r) => r.cityId === cityId)!;
    const name = cityId === 1 ? 'Alba' : 'Bru';
    expect(choiceOf(row)).toEqual({
      cityId,
      status,
      cityName: name,
      title: name,
      openTime,
      worldPrize: row.worldPrize,
    });
  });
});
