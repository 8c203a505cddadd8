import { autorun } from 'mobx';
import { HomeStore } from './HomeStore';
import { keepUnchanged, shallowEqual } from './sameRecords';

describe('shallowEqual', () => {
  test.each([
    ['same values', { a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    ['NaN against NaN', { a: NaN }, { a: NaN }, true],
    ['a value changed', { a: 1 }, { a: 2 }, false],
    ['a member missing', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['one more member', { a: 1 }, { a: 1, b: 2 }, false],
    ['equal nested records are not the same', { a: { x: 1 } }, { a: { x: 1 } }, false],
  ])('%s', (_name, a, b, equal) => {
    expect(shallowEqual(a, b)).toBe(equal);
  });
});

describe('keepUnchanged', () => {
  const rings = () => [
    { salesId: 1, sellMap: 10 },
    { salesId: 2, sellMap: 0 },
    { salesId: 3, sellMap: 0 },
  ];

  test('a reply with the same figures gives back the list on show', () => {
    const prev = rings();
    expect(keepUnchanged(prev, rings())).toBe(prev);
  });

  test('only the changed record is new', () => {
    const prev = rings();
    const next = rings();
    next[0].sellMap = 11;
    const kept = keepUnchanged(prev, next);
    expect(kept).not.toBe(prev);
    expect(kept[0]).toBe(next[0]);
    expect(kept[1]).toBe(prev[1]);
    expect(kept[2]).toBe(prev[2]);
  });

  test('a reply with nothing in common is taken as it is', () => {
    const next = rings();
    expect(keepUnchanged([], next)).toBe(next);
  });

  test.each([
    ['a shorter reply', rings().slice(0, 2)],
    ['a longer reply', [...rings(), { salesId: 4, sellMap: 0 }]],
    ['an empty reply', []],
  ])('%s is taken, keeping the records that match', (_name, next) => {
    const prev = rings();
    const kept = keepUnchanged(prev, next);
    expect(kept).toEqual(next);
    expect(kept).not.toBe(prev);
    if (kept.length > 0) expect(kept[0]).toBe(prev[0]);
  });
});

describe('home store lists', () => {
  test('reloading the same rings and ranking wakes nothing that reads them', () => {
    const home = new HomeStore();
    home.setCityFindList([{ salesId: 1, wheel: 1, state: 1 }] as never);
    home.setRankings([{ userId: 7, num: 3 }] as never);
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push([home.cityFindList, home.rankings]));
    home.setCityFindList([{ salesId: 1, wheel: 1, state: 1 }] as never);
    home.setRankings([{ userId: 7, num: 3 }] as never);
    expect(seen).toHaveLength(1);
    home.setCityFindList([{ salesId: 1, wheel: 1, state: 3 }] as never);
    expect(seen).toHaveLength(2);
    stop();
  });
});
