import { api } from '../net/api';
import { storage } from '../platform/storage';
import { AccountStore } from './AccountStore';
import { mockStored } from '../platform/memoryStorage.testkit';

jest.mock('../net/api');

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../platform/storage', () => require('../platform/memoryStorage.testkit'));

const apiMock = api as jest.Mock;
const removeItems = storage.removeItems as jest.Mock;

const USER = { appUser: { userId: 7, nickname: 'Ann', userType: 0 }, userInfo: { kr: '12.5' } };
const WALLET = { code: 'INV42' };
const FEES = { usdt_to_usd: 1.01 };

/** Answers each service from a table; a missing entry is "no reply". */
function serve(replies: Record<string, unknown>) {
  apiMock.mockImplementation(async (_module: string, service: string) => replies[service]);
}

const ok = (res_data: unknown) => ({ res_code: '0000', res_msg: '', res_data });
const flush = () => new Promise((r) => setTimeout(r, 0));

function signedIn(): AccountStore {
  const store = new AccountStore();
  store.setToken('T1');
  mockStored.set('token', 'T1');
  return store;
}

/** Asks on a signed-in store, signs out before the reply comes, then lets the user record land. */
async function answeredAfterSignOut(ask: (store: AccountStore) => Promise<unknown>): Promise<AccountStore> {
  let answer: (r: unknown) => void = () => undefined;
  apiMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const store = signedIn();
  const asked = ask(store);
  await store.loginOut();
  answer(ok(USER));
  await asked;
  return store;
}

beforeEach(() => {
  mockStored.clear();
  apiMock.mockReset();
  removeItems.mockClear();
});

describe('getUserInfo', () => {
  test('success keeps and writes the record, then fetches the wallet address', async () => {
    serve({ getUserInfo: ok(USER), getWalletAddress: ok(WALLET) });
    const store = signedIn();
    await store.getUserInfo();
    await flush();

    expect(store.userInfo).toEqual(USER);
    expect(JSON.parse(mockStored.get('userInfo')!)).toEqual(USER);
    expect(apiMock.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual([
      ['user', 'getUserInfo', undefined],
      ['pay', 'getWalletAddress', undefined],
    ]);
    expect(store.walletAddrss).toEqual(WALLET);
    expect(JSON.parse(mockStored.get('walletAddrss')!)).toEqual(WALLET);
  });

  test('a reply that lands after a sign-out brings no record back', async () => {
    const store = await answeredAfterSignOut((s) => s.getUserInfo());
    await flush();

    expect(store.userInfo).toEqual({});
    expect(mockStored.has('userInfo')).toBe(false);
    expect(apiMock).toHaveBeenCalledTimes(1);
  });

  test('a refusal from the server ends the session and fetches nothing more', async () => {
    serve({ getUserInfo: { res_code: '2001', res_msg: 'no such user', res_data: null } });
    const store = signedIn();
    mockStored.set('userInfo', '{}');
    await store.getUserInfo();
    await flush();

    expect(removeItems).toHaveBeenCalledWith(['token', 'userInfo']);
    expect(mockStored.has('token')).toBe(false);
    expect(mockStored.has('userInfo')).toBe(false);
    expect(store.token).toBe('');
    expect(apiMock).toHaveBeenCalledTimes(1);
  });

  test('no reply at all (offline, server error) keeps the session and its stored token', async () => {
    serve({});
    const store = signedIn();
    await store.getUserInfo();
    await flush();

    expect(store.token).toBe('T1');
    expect(mockStored.get('token')).toBe('T1');
    expect(removeItems).not.toHaveBeenCalled();
    expect(apiMock).toHaveBeenCalledTimes(1);
  });
});

describe('refreshUserInfo', () => {
  const OLD = { appUser: { userId: 7, nickname: 'Ann', userType: 0 }, userInfo: { kr: 1 } };
  test.each([
    ['a success replaces the record', ok(USER), USER],
    ['a refusal keeps the record', { res_code: '2001', res_msg: 'busy', res_data: null }, OLD],
    ['no reply keeps the record', undefined, OLD],
  ])('%s and keeps the session; the wallet address is not asked again', async (_n, reply, record) => {
    serve({ getUserInfo: reply });
    const store = signedIn();
    store.userInfo = OLD;
    mockStored.set('userInfo', JSON.stringify(OLD));
    await store.refreshUserInfo();
    await flush();

    expect(store.userInfo).toEqual(record);
    expect(JSON.parse(mockStored.get('userInfo')!)).toEqual(record);
    expect(store.token).toBe('T1');
    expect(mockStored.get('token')).toBe('T1');
    expect(removeItems).not.toHaveBeenCalled();
    expect(apiMock.mock.calls.map((c) => c[1])).toEqual(['getUserInfo']);
  });

  test('a reply that lands after a sign-out brings no record back', async () => {
    const store = await answeredAfterSignOut((s) => s.refreshUserInfo());
    expect(store.userInfo).toEqual({});
    expect(mockStored.has('userInfo')).toBe(false);
  });
});

describe('loginOut', () => {
  test('clears the fields only once the removal has completed', async () => {
    let finish!: () => void;
    removeItems.mockImplementationOnce(
      (keys: string[]) =>
        new Promise<void>((resolve) => {
          finish = () => {
            keys.forEach((k) => mockStored.delete(k));
            resolve();
          };
        }),
    );
    const store = signedIn();
    store.userInfo = USER;

    const done = store.loginOut();
    await flush();
    expect(store.token).toBe('T1');
    expect(store.userInfo).toEqual(USER);

    finish();
    await done;
    expect(store.token).toBe('');
    expect(store.userInfo).toEqual({});
  });

  test('keeps the fee and wallet records and their stored copies', async () => {
    serve({ getFeesCharge: ok(FEES), getWalletAddress: ok(WALLET) });
    const store = signedIn();
    await store.updateCrystalInfo();
    await store.getWalletAddress();

    await store.loginOut();

    expect(store.crystalInfo).toEqual(FEES);
    expect(store.walletAddrss).toEqual(WALLET);
    expect(JSON.parse(mockStored.get('crystalInfo')!)).toEqual(FEES);
    expect(mockStored.has('walletAddrss')).toBe(true);
  });

  test('a failed removal still signs out', async () => {
    removeItems.mockRejectedValueOnce(new Error('keychain locked'));
    const store = signedIn();
    await expect(store.loginOut()).resolves.toBeUndefined();
    expect(store.token).toBe('');
  });
});

describe('record refreshes', () => {
  test.each([
    ['updateCrystalInfo', 'getFeesCharge', 'crystalInfo'],
    ['getWalletAddress', 'getWalletAddress', 'walletAddrss'],
  ] as const)(
    '%s keeps the previous record on a refused or missing reply',
    async (action, service, field) => {
      const store = signedIn();
      serve({ [service]: ok({ first: true }) });
      await store[action]();
      serve({ [service]: { res_code: '9999', res_msg: 'x', res_data: { second: true } } });
      await store[action]();
      serve({});
      await store[action]();

      expect(store[field]).toEqual({ first: true });
      expect(JSON.parse(mockStored.get(field)!)).toEqual({ first: true });
    },
  );
});
