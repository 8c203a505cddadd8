import type { Socket } from 'socket.io-client';
import type { ServerHandles } from '../app';
import { addPlayer, balanceOf, messagesOf, ringIdOf, tokenFor, transactionsOf } from '../game/fixtures';
import { liveCity } from '../game/schedule';
import { call, connectSocket, nextEvent, startTestServer, T0 } from '../testkit';

let server: ServerHandles;
const sockets: Socket[] = [];
beforeEach(async () => {
  server = await startTestServer();
  server.clock.setNow(T0 + server.settings.durations.beforeSaleMs + 1000);
});
afterEach(async () => {
  sockets.splice(0).forEach((s) => s.disconnect());
  await server.close();
});

const cityId = () => liveCity(server.db, server.settings.durations, server.clock.now()).id;

function player(referrer?: { id: number }, voucher = 0) {
  const id = addPlayer(server.db, T0, { balance: 1000, voucher, referrerId: referrer?.id ?? null });
  return { id, token: tokenFor(server.db, id, T0) };
}

async function ok(token: string, service: string, body?: unknown, module = 'user') {
  const r = await call(server, module, service, body, { token });
  expect(r.json?.res_code).toBe('0000');
  return r.json.res_data;
}

const buy = (p: { token: string }, num: number, voucherSign: 1 | null = null) =>
  ok(p.token, 'bulkPurchase', { num, ccspId: ringIdOf(server.db, cityId(), 1), voucherSign }, 'pay');

const sharing = (id: number) => transactionsOf(server.db, id).filter((t) => t.type === 7);
const sum = (xs: { amount: number }[]) => Math.round(xs.reduce((s, x) => s + x.amount, 0) * 1e6) / 1e6;

/**
 * A invites B, B invites C, C invites D. A and B spend the 100 USDT that makes a citizen;
 * C (50 USDT) stays below it, so D's purchase pays only B, at level 2.
 */
async function threeLevelGame() {
  const a = player();
  const b = player(a);
  const c = player(b, 500);
  const d = player(c);
  await buy(a, 10); // 100 USDT: citizen, no inviter
  await buy(b, 10); // A level 1: 1.5
  await buy(c, 5); //  B level 1: 0.75, A level 2: 0.4
  await buy(d, 5); //  C is no citizen; B level 2: 0.4; A is three levels up
  await buy(c, 5, 1); // experience gold pays nobody
  return { a, b, c, d };
}

describe('dividends of a three-level game', () => {
  test('level-1 and level-2 shares go to citizen inviters as type 7 transactions with a message', async () => {
    const { a, b, c, d } = await threeLevelGame();
    expect(sharing(a.id)).toEqual([
      { type: 7, amount: 1.5 },
      { type: 7, amount: 0.4 },
    ]);
    expect(sharing(b.id)).toEqual([
      { type: 7, amount: 0.75 },
      { type: 7, amount: 0.4 },
    ]);
    expect(sharing(c.id)).toEqual([]);
    expect(sharing(d.id)).toEqual([]);
    // The balance holds what was paid out: 1000 − 100 spent + 1.9.
    expect(balanceOf(server.db, a.id).balance).toBe(901.9);
    const income = messagesOf(server.db, a.id).filter((m) => m.titleEn === 'Honorary citizen income');
    expect(income.map((m) => [m.type, m.describeEn])).toEqual([
      [1, '1.5'],
      [1, '0.4'],
    ]);
  });

  test('every income figure equals the type 7 transactions', async () => {
    const players = await threeLevelGame();
    for (const p of Object.values(players)) {
      const fee = await ok(p.token, 'selectSumDividendFee', { cityId: cityId() });
      const stats = await ok(p.token, 'selectDistributionStatistics', { cityId: cityId() });
      expect(fee.dividendFee).toBe(sum(sharing(p.id)));
      expect(sum(stats.map((s: { dividendFee: number }) => ({ amount: s.dividendFee })))).toBe(
        fee.dividendFee,
      );
    }
    expect(await ok(players.a.token, 'selectDistributionStatistics', { cityId: cityId() })).toEqual([
      { dividendType: 2, total: 1, dividendFee: 1.5 },
      { dividendType: 3, total: 1, dividendFee: 0.4 },
    ]);
    // cityId 0 is the live city.
    expect(await ok(players.b.token, 'selectSumDividendFee', { cityId: 0 })).toEqual({ dividendFee: 1.15 });
  });

  test('total counts every friend of the level, whether their purchases paid or not', async () => {
    const { a, c } = await threeLevelGame();
    const e = player(a); // never buys
    player(e); // neither does the friend e brought
    const stats = (p: { token: string }) => ok(p.token, 'selectDistributionStatistics', { cityId: cityId() });
    expect(await stats(a)).toEqual([
      { dividendType: 2, total: 2, dividendFee: 1.5 },
      { dividendType: 3, total: 2, dividendFee: 0.4 },
    ]);
    // C is no citizen, so D's purchase paid C nothing; D is still C's friend.
    expect(await stats(c)).toEqual([
      { dividendType: 2, total: 1, dividendFee: 0 },
      { dividendType: 3, total: 0, dividendFee: 0 },
    ]);
  });

  test('citizenship follows own spending; experience gold does not count', async () => {
    const { a, c } = await threeLevelGame();
    expect(await ok(c.token, 'selectvipExperience', { cityId: cityId() })).toEqual({
      residentCondition: 100,
      sumBuyMoney: 50,
    });
    expect((await ok(c.token, 'getUserInfo')).appUser.userType).toBe(0);
    expect((await ok(a.token, 'getUserInfo')).appUser.userType).toBe(1);
  });

  test('reference tasks count the level-1 friends’ blocks of each ring', async () => {
    const { a, b } = await threeLevelGame();
    const tasks = (await ok(a.token, 'extendTaskList', { page: false, t: { cityId: 0 } })).list;
    expect(tasks[0]).toEqual({
      wheel: 1,
      state: 1,
      salesId: ringIdOf(server.db, cityId(), 1),
      extendBuyNum: 10, // B's blocks; C's are B's referrals
      extendLevel: 2,
      extendYield: 2,
      extendProfit: 2, // 2 % of A's own 100 USDT
      buyInput: 100,
    });
    expect(tasks[1]).toMatchObject({ wheel: 2, extendBuyNum: 0, extendLevel: 0 });
    const ofB = (await ok(b.token, 'extendTaskList', { page: false, t: { cityId: cityId() } })).list;
    // C's 5 paid from the balance; the 5 bought with experience gold do not count.
    expect(ofB[0]).toMatchObject({ extendBuyNum: 5, extendLevel: 1 });
  });

  test('invitees buying with their experience gold raise no reference figure; a paying friend does', async () => {
    const inviter = player(undefined, 500);
    await buy(inviter, 20, 1); // 200 USDT of the inviter's own gold: its gains stay the inviter's
    for (let i = 0; i < 4; i++) await buy(player(inviter, 100), 10, 1);
    const ring = async () =>
      (await ok(inviter.token, 'findList', { page: false, t: { cityId: cityId() } })).list[0];
    const task = async () =>
      (await ok(inviter.token, 'extendTaskList', { page: false, t: { cityId: 0 } })).list[0];

    expect(await ring()).toMatchObject({ factBuyNum: 20, factSpreadBuyNum: 0, factSpreadProfitEos: 0 });
    expect((await ring()).buyProfitEos).toBeGreaterThan(0);
    expect(await task()).toMatchObject({ extendBuyNum: 0, extendYield: 0, extendProfit: 0, extendLevel: 0 });

    await buy(player(inviter), 3);
    // 3 paid blocks: the level-1 rate of 1 % on the inviter's own 200 USDT.
    expect(await task()).toMatchObject({ extendBuyNum: 3, extendYield: 1, extendProfit: 2, extendLevel: 1 });
    expect(sharing(inviter.id)).toEqual([]); // the inviter is no citizen: gold never counted toward it
  });

  test('the inviter hears the new unread count when a friend buys', async () => {
    const a = player();
    const b = player(a);
    await buy(a, 10);
    const socket = connectSocket(server, a.token);
    sockets.push(socket);
    await nextEvent(socket, 'connect');
    const count = nextEvent<number>(socket, 'message');
    await buy(b, 1);
    expect(await count).toBeGreaterThan(0);
  });
});

describe('input and sessions', () => {
  test.each([
    ['selectSumDividendFee', { cityId: 'x' }],
    ['selectDistributionStatistics', {}],
    ['selectvipExperience', { cityId: -1 }],
    ['extendTaskList', { page: false, t: [] }],
  ])('%s refuses %j with a field code', async (service, body) => {
    const p = player();
    const r = await call(server, 'user', service, body, { token: p.token });
    expect(r.status).toBe(200);
    expect(r.json.res_code).toBe('9422');
  });

  test('referral figures need a session; the share record does not', async () => {
    expect((await call(server, 'user', 'selectSumDividendFee', { cityId: 0 })).status).toBe(401);
    const share = await call(server, 'user', 'shareConfig');
    expect(share.json.res_code).toBe('0000');
    expect(share.json.res_data.url).toMatch(/^https:\/\//);
  });
});
