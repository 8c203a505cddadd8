import './loginMocks';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStores } from '../../stores/registry';
import { INVITE_KEEP_MS } from '../../base/inviteCode';
import { api } from '../../net/api';
import { storage } from '../../platform/storage';
import {
  currentRoute,
  fill,
  ok,
  openByLink,
  openLogin,
  resetDevice,
  settle,
  type Reply,
  callsOf,
  signedInStores,
} from './loginTestkit';

const apiMock = api as jest.Mock;
const inviteField = () => screen.getByTestId('register-invite-text');
const kept = async () => storage.getItem('inviteCode');

beforeEach(async () => {
  jest.clearAllMocks();
  await resetDevice();
  apiMock.mockImplementation(async (_m: string, service: string): Promise<Reply> =>
    service === 'registerByPhone' ? ok({ token: 'new-tok' }) : ok({}),
  );
});

afterEach(() => jest.restoreAllMocks());

describe('an invitation link on a phone', () => {
  test.each([
    ['the web address', 'https://terralunda.example/invite/K7PQ2MZA'],
    ['the web address, www', 'https://www.terralunda.example/invite/K7PQ2MZA'],
    ["the app's scheme", 'terralunda://invite/K7PQ2MZA'],
  ])('%s opens registration with the code filled in', async (_what, url) => {
    await openByLink(url);
    expect(currentRoute()).toBe('Register');
    expect(inviteField()).toHaveDisplayValue('K7PQ2MZA');
  });

  test('a link to another host is not the app’s: the app opens on Home', async () => {
    await openByLink('https://elsewhere.example/invite/K7PQ2MZA');
    expect(currentRoute()).toBe('Home');
    expect(await kept()).toBeNull();
  });

  test.each([
    ['messages', 'MessageBox'],
    ['wallet', 'Wallet'],
    ['promotion/invitation', 'Details'],
    ['me', 'Account'],
    ['', 'Home'],
  ])('terralunda://%s opens %s', async (path, route) => {
    await openByLink(`terralunda://${path}`);
    expect(currentRoute()).toBe(route);
  });

  // Screens the wallet opens only for a signed-in player: a link opens sign-in over them first.
  test.each([
    ['wallet/subsidy', 'Subsidy', false],
    ['wallet/records', 'Record', false],
    ['wallet/subsidy', 'Subsidy', true],
    ['wallet/records', 'Record', true],
  ])('terralunda://%s opens %s, signed in: %s', async (path, route, signedIn) => {
    const stores = createStores();
    if (signedIn) {
      await storage.setItem('token', 'tok');
      stores.account.setToken('tok');
    }
    await openByLink(`terralunda://${path}`, stores);
    expect(currentRoute()).toBe(signedIn ? route : 'loginScreen');
  });

  test('the code stays editable, and registering sends what the field holds, then forgets the link', async () => {
    await openByLink('terralunda://invite/K7PQ2MZA');
    fireEvent.changeText(inviteField(), 'K7PQ2MZB');
    fill({
      'register-phone': '13800138001',
      'register-code': '123456',
      'register-password': 'abc123',
      'register-repeat': 'abc123',
    });
    fireEvent.press(screen.getByTestId('register-terms'));
    fireEvent.press(screen.getByTestId('register-submit'));
    await settle();
    await settle();
    expect(callsOf('registerByPhone')[0][2]).toMatchObject({ broughtByUserId: 'K7PQ2MZB' });
    // The new session does not count as a signed-in player opening a link, and the code is spent.
    expect(currentRoute()).toBe('Home');
    expect(await kept()).toBeNull();
  });

  test('a signed-in player sees Home, and nothing is kept', async () => {
    const stores = signedInStores();
    await openByLink('terralunda://invite/K7PQ2MZA', stores);
    expect(currentRoute()).toBe('Home');
    expect(await kept()).toBeNull();
    expect(callsOf('registerByPhone')).toHaveLength(0);
  });

  test('a session restored after the link was shown sends the player home too', async () => {
    const stores = await openByLink('terralunda://invite/K7PQ2MZA');
    expect(currentRoute()).toBe('Register');
    act(() => stores.account.setToken('tok'));
    await settle();
    expect(currentRoute()).toBe('Home');
    expect(await kept()).toBeNull();
  });

  test('a signed-in player who opens registration inside the app stays there', async () => {
    const stores = signedInStores();
    await openLogin('Register', stores);
    await settle();
    expect(currentRoute()).toBe('Register');
  });
});

describe('a malformed or hostile code', () => {
  test.each([
    ['too long', 'A'.repeat(33)],
    ['too short', 'K7PQ2'],
    ['script text', encodeURIComponent('<script>alert(1)</script>')],
    ['markup', encodeURIComponent('"><img src=x onerror=alert(1)>')],
    ['another alphabet', encodeURIComponent('К7РQ2МZА')],
    ['Chinese', encodeURIComponent('邀請碼一二三四')],
    ['a space inside', 'K7PQ%202MZA'],
    ['broken escapes', 'K7PQ%E0%A4%A'],
    ['a query instead of a code', '?code=K7PQ2MZA'],
  ])('%s: nothing is filled in or kept', async (_what, code) => {
    await openByLink(`terralunda://invite/${code}`);
    expect(['Register', 'Home']).toContain(currentRoute());
    if (currentRoute() === 'Register') expect(inviteField()).toHaveDisplayValue('');
    expect(await kept()).toBeNull();
  });

  test('a code of exactly 32 letters and digits is still a code', async () => {
    const longest = 'A1'.repeat(16);
    await openByLink(`terralunda://invite/${longest}`);
    expect(inviteField()).toHaveDisplayValue(longest);
  });
});

describe('the code from a link, kept on the device', () => {
  test('fills in registration on a later start', async () => {
    await openByLink('terralunda://invite/K7PQ2MZA');
    screen.unmount();
    await openLogin('Register');
    await settle();
    expect(inviteField()).toHaveDisplayValue('K7PQ2MZA');
  });

  test('never replaces a code the player typed before it was read', async () => {
    await openByLink('terralunda://invite/K7PQ2MZA');
    screen.unmount();
    let release: () => void = () => undefined;
    const realGet = storage.getItem.bind(storage);
    jest
      .spyOn(storage, 'getItem')
      .mockImplementation((key) =>
        key === 'inviteCode'
          ? new Promise((resolve) => (release = () => void realGet(key).then(resolve)))
          : realGet(key),
      );
    await openLogin('Register');
    fireEvent.changeText(inviteField(), 'TYPED123');
    await act(async () => release());
    await settle();
    expect(inviteField()).toHaveDisplayValue('TYPED123');
  });

  test('is forgotten after a week', async () => {
    // The clock is set back, not stopped: a stopped clock never ends the screens' slide-in
    // animations, whose frames then keep the test busy until it times out.
    const realNow = Date.now.bind(Date);
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => realNow() - INVITE_KEEP_MS - 1);
    await openByLink('terralunda://invite/K7PQ2MZA');
    clock.mockImplementation(realNow);
    screen.unmount();
    await openLogin('Register');
    await settle();
    expect(inviteField()).toHaveDisplayValue('');
    expect(await kept()).toBeNull();
  });

  test.each([
    ['no JSON', 'K7PQ2MZA'],
    ['a hostile code', JSON.stringify({ code: '<script>', at: 1 })],
    ['a time in the future', JSON.stringify({ code: 'K7PQ2MZA', at: Date.now() + 3_600_000 })],
    ['a code of the wrong kind', JSON.stringify({ code: 12345678, at: Date.now() })],
  ])('a damaged copy (%s) fills in nothing and is dropped', async (_what, stored) => {
    await storage.setItem('inviteCode', stored);
    await openLogin('Register');
    await settle();
    expect(inviteField()).toHaveDisplayValue('');
    expect(await kept()).toBeNull();
  });
});
