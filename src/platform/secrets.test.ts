// Where the session token lives on a phone, and that nothing secret reaches the log.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import { beginSession } from '../screens/login/parts/beginSession';
import { AccountStore } from '../stores/AccountStore';
import { api } from '../net/api';
import { storage } from './storage';
import { forgetTokenMove } from './tokenVault.native';

// boot() opens the push channel; a real client would keep trying ws://localhost for 20 s after the tests.
jest.mock('../net/pushChannel');

const TOKEN = 'tok_3f9a7c1e5b2d4a60';
const secure = SecureStore as unknown as {
  __reset(): void;
  setItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
};

async function everythingInAsyncStorage(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return JSON.stringify(pairs);
}

beforeEach(async () => {
  forgetTokenMove();
  secure.__reset();
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

test('phones take the keychain/keystore vault: no platform file overrides the native one', () => {
  const vaults = readdirSync(__dirname).filter((f) => f.startsWith('tokenVault.'));
  // An ios- or android-only file would win over the native one on that platform.
  expect(vaults.sort()).toEqual(['tokenVault.native.ts', 'tokenVault.web.ts']);
  expect(require.resolve('./tokenVault')).toMatch(/tokenVault\.native\.ts$/);
});

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  const saved = Platform.OS;
  beforeAll(() => {
    Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
  });
  afterAll(() => {
    Object.defineProperty(Platform, 'OS', { get: () => saved, configurable: true });
  });

  test('a new session stores its token in secure storage and nowhere in AsyncStorage', async () => {
    const account = new AccountStore();
    global.fetch = jest.fn(
      async () => new Response('{"res_code":"0000","res_msg":"","res_data":{}}'),
    ) as never;
    await beginSession(account, TOKEN);
    await new Promise((r) => setTimeout(r, 0));
    expect(secure.setItemAsync).toHaveBeenCalledWith('token', TOKEN);
    expect(await storage.getItem('token')).toBe(TOKEN);
    expect(await everythingInAsyncStorage()).not.toContain(TOKEN);
  });

  describe('a token left in plain storage by an older install', () => {
    const OLD = 'tok_old_plain_0001';
    test.each([
      { name: 'moves to secure storage', inVault: null, kept: OLD },
      { name: 'yields to a newer token already in secure storage', inVault: TOKEN, kept: TOKEN },
    ])('$name and leaves plain storage', async ({ inVault, kept }) => {
      await AsyncStorage.setItem('token', OLD);
      if (inVault) await secure.setItemAsync('token', inVault);
      secure.setItemAsync.mockClear();
      expect(await storage.getItem('token')).toBe(kept);
      expect(await AsyncStorage.getItem('token')).toBeNull();
      expect(await storage.getItem('token')).toBe(kept);
      // Moved once: later reads do not write the vault again.
      expect(secure.setItemAsync).toHaveBeenCalledTimes(inVault ? 0 : 1);
    });

    test('stays where it is, still signing in, when secure storage refuses it; the next start moves it', async () => {
      await AsyncStorage.setItem('token', OLD);
      secure.setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
      expect(await storage.getItem('token')).toBe(OLD);
      expect(await AsyncStorage.getItem('token')).toBe(OLD);
      forgetTokenMove();
      expect(await storage.getItem('token')).toBe(OLD);
      expect(await AsyncStorage.getItem('token')).toBeNull();
      expect(await everythingInAsyncStorage()).not.toContain(OLD);
    });

    test('signing out before the first read removes it too, so it cannot come back', async () => {
      await AsyncStorage.setItem('token', OLD);
      secure.setItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
      await new AccountStore().loginOut();
      forgetTokenMove();
      expect(await storage.getItem('token')).toBeNull();
    });
  });

  describe('a token in secure storage at the first start of the process', () => {
    test.each([
      { name: 'put there by this install', plain: { tokenInstalled: '1' }, kept: TOKEN },
      { name: 'of an install from before the mark, still signed in', plain: { userInfo: '{}' }, kept: TOKEN },
      { name: 'left by an uninstalled earlier install (plain storage is empty)', plain: {}, kept: null },
    ])('$name: kept $kept', async ({ plain, kept }) => {
      await secure.setItemAsync('token', TOKEN);
      await AsyncStorage.multiSet(Object.entries(plain));
      expect(await storage.getItem('token')).toBe(kept);
      // The next start of this install agrees.
      forgetTokenMove();
      expect(await storage.getItem('token')).toBe(kept);
    });

    test('a session begun after a reinstall is kept at the next start', async () => {
      await secure.setItemAsync('token', 'tok_earlier_install');
      expect(await storage.getItem('token')).toBeNull();
      await storage.setItem('token', TOKEN);
      forgetTokenMove();
      expect(await storage.getItem('token')).toBe(TOKEN);
    });
  });

  test('signing out removes the token from secure storage', async () => {
    await storage.setItem('token', TOKEN);
    await new AccountStore().loginOut();
    expect(secure.deleteItemAsync).toHaveBeenCalledWith('token');
    expect(await storage.getItem('token')).toBeNull();
    expect(await everythingInAsyncStorage()).not.toContain(TOKEN);
  });
});

describe('nothing secret is logged', () => {
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((f) => {
      const p = join(dir, f);
      return statSync(p).isDirectory()
        ? files(p)
        : /\.tsx?$/.test(f) && !/\.test\.tsx?$|testkit/i.test(f)
          ? [p]
          : [];
    });

  test('the app code has no log call that names a token, password or code', () => {
    const src = join(__dirname, '..');
    const offenders: string[] = [];
    for (const file of files(src)) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(/console\.(log|info|warn|error|debug)\(([^)]*)\)/g)) {
        if (/token|pwd|password|code|authorization|secret/i.test(m[2]))
          offenders.push(`${relative(src, file)}: ${m[0]}`);
      }
    }
    expect(offenders).toEqual([]);
  });

  test('a gateway call with a session writes neither the token nor the body to the log', async () => {
    await storage.setItem('token', TOKEN);
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((l) =>
      jest.spyOn(console, l).mockImplementation(() => undefined),
    );
    try {
      for (const reply of ['{"res_code":"2001","res_msg":"no","res_data":null}', 'not json']) {
        global.fetch = jest.fn(
          async () => new Response(reply, { status: reply === 'not json' ? 500 : 200 }),
        ) as never;
        await api('user', 'loginByPhone', { name: '13800138000', pwd: 'hunter22pw' });
      }
      global.fetch = jest.fn(async () => {
        throw new Error('offline');
      }) as never;
      await api('user', 'recoverPwdByPhone', { mobilePhone: '1', code: '918273', pwd: 'hunter22pw' });
      const logged = spies.flatMap((s) => s.mock.calls.map((c) => c.map(String).join(' '))).join('\n');
      expect(logged).not.toContain(TOKEN);
      expect(logged).not.toContain('hunter22pw');
      expect(logged).not.toContain('918273');
    } finally {
      spies.forEach((s) => s.mockRestore());
    }
  });

  test('the shipped app silences every log level', () => {
    const g = global as unknown as { __DEV__: boolean };
    const wasDev = g.__DEV__;
    const saved = { ...console };
    g.__DEV__ = false;
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy with __DEV__ off
        const { boot } = require('../app/start/boot') as typeof import('../app/start/boot');
        boot();
      });
      for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
        expect(console[level]).not.toBe(saved[level]);
        expect(console[level](TOKEN)).toBeUndefined();
      }
    } finally {
      g.__DEV__ = wasDev;
      Object.assign(console, saved);
    }
  });
});
