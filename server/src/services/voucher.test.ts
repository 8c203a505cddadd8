import type { ServerHandles } from '../app';
import { addPlayer, tokenFor } from '../game/fixtures';
import { seedVoucherPlan } from '../seed/seed';
import { call, signInDemo, startTestServer, T0 } from '../testkit';

let server: ServerHandles;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const DAY = 24 * 3600 * 1000;

describe('selectConfigVoucher', () => {
  test('the plan figures and totals, signed out', async () => {
    addPlayer(server.db, T0);
    const r = await call(server, 'user', 'selectConfigVoucher');
    expect(r.json.res_data).toEqual({
      ...seedVoucherPlan,
      countUser: 2,
      bonus: 100, // the demo player's seeded experience gold
      subsidyPolicy: T0,
      endTime: T0 + 365 * DAY,
    });
  });
});

describe('selectUserVoucher', () => {
  test('the balance, invited friends and the time left', async () => {
    const token = await signInDemo(server);
    const me = (await call(server, 'user', 'getUserInfo', undefined, { token })).json.res_data.appUser.userId;
    addPlayer(server.db, T0, { referrerId: me });
    const r = await call(server, 'user', 'selectUserVoucher', undefined, { token });
    expect(r.json.res_data).toEqual({ voucher: 100, broughtNum: 1, now: T0, expire: 30 * DAY });
  });

  test.each([
    [
      'gold past its date reads 0 with expire -2',
      { voucher: 50, voucherExpiresAt: T0 },
      { voucher: 0, expire: -2 },
    ],
    ['no date at all gives expire -1', { voucher: 0 }, { voucher: 0, expire: -1 }],
  ])('%s', async (_label, setup, expected) => {
    const id = addPlayer(server.db, T0, setup);
    const r = await call(server, 'user', 'selectUserVoucher', undefined, {
      token: tokenFor(server.db, id, T0),
    });
    expect(r.json.res_data).toMatchObject(expected);
  });

  test('needs a session', async () => {
    expect((await call(server, 'user', 'selectUserVoucher')).status).toBe(401);
  });
});

describe('saleWeel', () => {
  test('the ring of the live city that experience gold buys into', async () => {
    const token = await signInDemo(server);
    const r = await call(server, 'pay', 'saleWeel', undefined, { token });
    expect(r.json.res_data).toEqual({
      id: expect.any(Number),
      wheel: 1,
      voucherTotalMap: 100,
      voucherSellMap: 0,
      price: 10,
      purchaseQuantity: 100,
      userMapNum: 0,
      userCountBrought: 0,
    });
  });
});
