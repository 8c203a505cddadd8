import * as SecureStore from 'expo-secure-store';
import { act } from '@testing-library/react-native';
import { setErrorReporter } from '../../base/report';
import { api } from '../../net/api';
import { storage } from '../../platform/storage';
import { createStores } from '../../stores/registry';
import { boot } from './boot';
import { wireSession } from './session';
import { runStartSteps } from './startSteps';
import { startTasks } from './tasks';

jest.mock('../../net/api');
jest.mock('../../net/pushChannel');

// The shared push-channel fake, as the modules under test see it.
const { askSaleStateEarly, ensureWebSocketClient, followSessionToken, mockPush } = jest.requireMock(
  '../../net/pushChannel',
) as typeof import('../../net/__mocks__/pushChannel');

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  jest.clearAllMocks();
  (SecureStore as unknown as { __reset: () => void }).__reset();
  (api as jest.Mock).mockResolvedValue(undefined);
});

describe('the start, from the stored token to the push channel', () => {
  test.each([
    ['a stored session', 'tok-1'],
    ['no stored session', ''],
  ])(
    '%s: the token is read once, the channel opened once with it, the session restored from it',
    async (_case, stored) => {
      // Kept as a sign-in keeps it (with the mark that it belongs to this install).
      if (stored) await storage.setItem('token', stored);
      const read = jest.spyOn(storage, 'getItem');
      const stores = createStores();
      wireSession(stores);
      startTasks(stores, boot());
      await flush();
      await flush();

      expect(read.mock.calls.filter(([key]) => key === 'token')).toHaveLength(1);
      expect(askSaleStateEarly).toHaveBeenCalledTimes(1);
      expect(askSaleStateEarly).toHaveBeenCalledWith(stored, expect.any(Function));
      expect(ensureWebSocketClient).not.toHaveBeenCalled();
      expect(stores.account.token).toBe(stored);
      // The restored token is the one the channel has already: nothing to follow.
      expect(followSessionToken).toHaveBeenCalledTimes(stored ? 1 : 0);
      read.mockRestore();
    },
  );

  test('the unread count is heard once the session is wired, and a sign-out clears it and moves the channel', () => {
    const stores = createStores();
    wireSession(stores);
    act(() => mockPush('message', 4));
    expect(stores.message.messgaeNumber).toBe(4);
    act(() => stores.account.setToken('tok-2'));
    expect(followSessionToken).toHaveBeenLastCalledWith('tok-2');
    act(() => stores.account.setToken(''));
    expect(followSessionToken).toHaveBeenLastCalledWith('');
    expect(stores.message.messgaeNumber).toBe(0);
  });
});

describe('a start-up step that throws', () => {
  test('is reported by name and the later steps still run, the first drawing too', () => {
    const reports: string[] = [];
    const previous = setErrorReporter((error, where) =>
      reports.push(`${where}: ${(error as Error).message}`),
    );
    const ran: string[] = [];
    // Phones run the steps at once, so the whole start is over when this returns.
    runStartSteps([
      { name: 'push channel', run: () => ran.push('push channel') },
      {
        name: 'theme',
        run: () => {
          throw new Error('bad module');
        },
      },
      { name: 'first drawing', run: () => ran.push('first drawing') },
    ]);
    setErrorReporter(previous);
    expect(ran).toEqual(['push channel', 'first drawing']);
    expect(reports).toEqual(['start: theme: bad module']);
  });
});
