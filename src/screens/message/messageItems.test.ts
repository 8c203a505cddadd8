import { appendPage, readMessage, readMessagePage } from './messageItems';

const item = (id: number) => readMessage({ id, type: 4 })!;

test('a later page adds only the rows not shown yet, in its order', () => {
  const shown = [1, 2, 3].map(item);
  expect(appendPage(shown, [3, 4, 5].map(item)).map((m) => m.key)).toEqual(['1', '2', '3', '4', '5']);
  expect(appendPage(shown, [2, 3].map(item))).toBe(shown);
});

test.each([
  ['no reply data', null, 0],
  ['no list', { list: 'x' }, 0],
  ['entries that are no records still count toward a full page', { list: [1, null, { id: 1 }] }, 3],
])('a page with %s', (_name, data, sent) => {
  expect(readMessagePage(data).sent).toBe(sent);
});

test('repeated ids within a page are drawn once; ids as text or number are one key', () => {
  const { items } = readMessagePage({ list: [{ id: 7 }, { id: '7' }, { id: 8 }] });
  expect(items.map((m) => m.key)).toEqual(['7', '8']);
});
