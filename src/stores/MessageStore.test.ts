import { MessageStore } from './MessageStore';

describe('getMessgaeNumber', () => {
  test.each([
    [3, 3],
    [0, 0],
    ['5', 5],
    [' 2 ', 2],
    ['abc', 4],
    ['', 4],
    [null, 4],
    [undefined, 4],
    [{ count: 1 }, 4],
    [NaN, 4],
  ])('payload %p leaves the count at %p (was 4)', (payload, expected) => {
    const store = new MessageStore();
    store.getMessgaeNumber(4);
    store.getMessgaeNumber(payload);
    expect(store.messgaeNumber).toBe(expected);
  });

  test('starts at 0', () => {
    expect(new MessageStore().messgaeNumber).toBe(0);
  });
});
