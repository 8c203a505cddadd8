import type { ServerHandles } from '../app';
import { callFrom, lastSmsCode, startTestServer } from '../testkit';
import { ACCOUNT_BUDGET, DAY_MS, NETWORK_BUDGET, networkOf, waitMs } from './throttle';

let server: ServerHandles;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const MINUTE = 60_000;
const OWNER = '127.0.0.1';
/** The i-th address of a stranger who takes each try from another network. */
const rotating = (i: number) => `127.${1 + (i >> 8)}.${i & 255}.${1 + (i % 250)}`;

const phone = () => server.settings.demo!.phone;
const signIn = (from: string, pwd: string) => callFrom(server, from, 'loginByPhone', { name: phone(), pwd });
const right = (from: string) => signIn(from, server.settings.demo!.password);

describe('a stranger guessing one account from rotating networks', () => {
  test('a day of one wrong password a minute gets at most 50 checked; the owner signs in throughout', async () => {
    expect((await right(OWNER)).res_code).toBe('0000');
    let checked = 0;
    const owner: string[] = [];
    for (let minute = 0; minute < 24 * 60; minute++) {
      if ((await signIn(rotating(minute), `guess${minute}x`)).res_code === '2001') checked++;
      // 60 sign-ins of the owner spread over the day, from the address that signed in before.
      if (minute % 24 === 12) owner.push((await right(OWNER)).res_code);
      server.clock.advance(MINUTE);
    }
    expect(checked).toBeLessThanOrEqual(ACCOUNT_BUDGET.perDay);
    // Before: one a minute slipped under the window, 1,440 a day.
    expect(checked).toBeGreaterThan(ACCOUNT_BUDGET.free);
    expect(owner).toHaveLength(60);
    expect(owner.filter((c) => c === '0000').length).toBeGreaterThanOrEqual(54);
  }, 60_000);

  test('the owner on a new address is held like the stranger, until a recovery by SMS trusts it', async () => {
    for (let i = 0; i < ACCOUNT_BUDGET.free; i++) await signIn(rotating(i), 'guess1x');
    const fresh = '127.200.0.9';
    expect((await right(fresh)).res_code).toBe('2002');
    expect((await callFrom(server, fresh, 'getRecoverPwdCode', { mobilePhone: phone() })).res_code).toBe(
      '0000',
    );
    const recovered = await callFrom(server, fresh, 'recoverPwdByPhone', {
      mobilePhone: phone(),
      code: lastSmsCode(server, phone()),
      pwd: 'fresh5678',
    });
    expect(recovered.res_code).toBe('0000');
    expect((await signIn(fresh, 'fresh5678')).res_code).toBe('0000');
    // The stranger's side of the account is still held.
    expect((await signIn(rotating(99), 'fresh5678')).res_code).toBe('2002');
  });
});

describe('one password sprayed over many numbers', () => {
  test('from one network: the free failures, then the network waits, whichever numbers it tries', async () => {
    const codes: string[] = [];
    for (let i = 0; i < 100; i++) {
      const from = `127.0.9.${1 + i}`;
      const r = await callFrom(server, from, 'loginByPhone', {
        name: `1370000${String(i).padStart(4, '0')}`,
        pwd: 'abc123',
      });
      codes.push(r.res_code);
    }
    expect(codes.filter((c) => c === '2001')).toHaveLength(NETWORK_BUDGET.free);
    // Another network is not held up by it.
    expect((await right('127.0.10.1')).res_code).toBe('0000');
  });
});

describe('budgets', () => {
  test.each([
    [0, null, 0],
    [ACCOUNT_BUDGET.free - 1, 0, 0],
    [ACCOUNT_BUDGET.free, 0, MINUTE],
    [ACCOUNT_BUDGET.free + 1, 0, 2 * MINUTE],
    [ACCOUNT_BUDGET.free + 3, 0, 8 * MINUTE],
    [ACCOUNT_BUDGET.free + 20, 0, 60 * MINUTE],
    [ACCOUNT_BUDGET.free + 1, -90_000, 30_000],
    [ACCOUNT_BUDGET.perDay, -DAY_MS + 1, Infinity],
  ])('after %d failures, the last at %p, the wait is %d ms', (n, last, wait) => {
    expect(waitMs(ACCOUNT_BUDGET, n, last, 0)).toBe(wait);
  });

  test.each([
    ['203.0.113.7', '203.0.113.0/24'],
    ['::ffff:203.0.113.7', '203.0.113.0/24'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:0db8:0001:0002::9', '2001:db8:1:2::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('%s belongs to the network %s', (address, network) => {
    expect(networkOf(address)).toBe(network);
  });
});
