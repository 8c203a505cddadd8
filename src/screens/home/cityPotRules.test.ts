import { formatNumber } from '../../base/format';
import type { RankingEntry } from '../../net/contract';
import { dollarValue, ownPosition, potOf, potReload } from './cityPotRules';

const entry = (userId: number, buyNum = 1): RankingEntry => ({ userId, buyNum, addTime: '' });

describe('the player own entry in the ranking', () => {
  test.each([
    ['at rank 1', [entry(7), entry(8)], 7, 0],
    ['absent from the ranking', [entry(1), entry(2)], 7, -1],
    ['with two entries: the later one', [entry(7), entry(3), entry(7), entry(4)], 7, 2],
    ['with the id given as text', [entry(5), entry(7)], '7', 1],
    ['without a user id', [entry(7)], undefined, -1],
    ['with an empty id', [entry(7)], '', -1],
    ['with no ranking at all', undefined, 7, -1],
  ])('%s', (_name, rankings, userId, expected) => {
    expect(ownPosition(rankings as RankingEntry[] | undefined, userId)).toBe(expected);
  });
});

describe('which pot is shown', () => {
  const live = { cityId: 9, worldPrize: 1234.5 };
  test.each([
    [
      'an ended city chosen from the list: its own pot',
      { cityId: 4, state: 3, worldPrize: 5000 },
      live,
      5000,
    ],
    ['the live city on sale: the pushed pot', { cityId: 9, state: 2, lockState: 2 }, live, 1234.5],
    [
      'the live city once it has ended: still the pushed pot',
      { cityId: 9, state: 3, lockState: 3 },
      live,
      1234.5,
    ],
    ['nothing known yet', {}, {}, 0],
    ['an ended city without a pot', { cityId: 4, state: 3 }, live, 0],
  ])('%s', (_name, cityInfo, countDown, expected) => {
    expect(potOf(cityInfo, countDown)).toBe(expected);
  });

  test('the dollar value is cut, not rounded, and is 0 without a rate', () => {
    expect(formatNumber(dollarValue(1234.5, 1.01))).toBe('1,246.84');
    expect(dollarValue(1234.5, undefined)).toBe(0);
  });
});

describe('when the tab (re)loads', () => {
  const now = 1_000_000;
  const city = { cityId: 3, cityName: 'Alba', state: 2, time: 10_000, nowDate: now - 3_000 };

  test('creation counts down from the time left now', () => {
    expect(potReload(city, true, now)).toEqual({ cityId: 3, remaining: 7_000 });
  });

  test.each([
    ['before any city', {}],
    ['without a city name, id or phase', { cityName: '', time: 5_000, nowDate: now }],
  ])('creation does nothing %s', (_name, info) => {
    expect(potReload(info, true, now)).toBeNull();
  });

  test('creation for an ended city chosen this very millisecond still loads its ranking', () => {
    const ended = { cityId: 4, cityName: 'Bru', state: 3, time: 0, nowDate: now };
    expect(potReload(ended, true, now)).toEqual({ cityId: 4, remaining: 0 });
  });

  test('a later reload of an ended city restarts at or below 0', () => {
    const ended = { cityId: 4, cityName: 'Bru', state: 3, time: 0, nowDate: now - 50 };
    expect(potReload(ended, false, now)).toEqual({ cityId: 4, remaining: -50 });
  });

  test('a later reload needs a city id or a phase', () => {
    expect(potReload({ cityName: 'x', time: 5_000, nowDate: now }, false, now)).toBeNull();
    expect(potReload({ state: 3, time: 0, nowDate: now }, false, now)).toEqual({ cityId: 0, remaining: 0 });
  });
});
