// The key-value store kept in a map, for tests that look at what was written: a test mocks
// the storage module with `jest.mock('…/platform/storage', () => require('…/memoryStorage.testkit'))`
// and reads or seeds `mockStored` (cleared by the test, which decides when).
export const mockStored = new Map<string, string>();

export const storage = {
  getItem: jest.fn(async (k: string) => mockStored.get(k) ?? null),
  setItem: jest.fn(async (k: string, v: string) => void mockStored.set(k, v)),
  removeItems: jest.fn(async (ks: string[]) => ks.forEach((k) => mockStored.delete(k))),
};
