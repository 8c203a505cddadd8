import type { Socket } from 'socket.io-client';
import type { CountDownInfo, RingRecord } from '../../../src/net/contract';
import type { ServerHandles } from '../app';
import { addPlayer, balanceOf, fillRing, ringIdOf, tokenFor, transactionsOf } from '../game/fixtures';
import { liveCity } from '../game/schedule';
import { call, connectSocket, nextEvent, signInDemo, startTestServer, T0 } from '../testkit';

let server: ServerHandles;
const sockets: Socket[] = [];
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  sockets.splice(0).forEach((s) => s.disconnect());
  await server.close();
});

const d = () => server.settings.durations;
const ON_SALE = () => T0 + d().beforeSaleMs;
const city = () => liveCity(server.db, d(), server.clock.now());
const ring = (wheel: number) => ringIdOf(server.db, city().id, wheel);

function openSale(): void {
  server.clock.setNow(ON_SALE() + 1000);
}

function player(balance: number, more: { voucher?: number; referrerId?: number } = {}) {
  const id = addPlayer(server.db, T0, { balance, ...more });
  return { id, token: tokenFor(server.db, id, T0) };
}

const purchase = (token: string | undefined, body: unknown, lang?: string) =>
  call(server, 'pay', 'bulkPurchase', body, { token, lang });

const body = (num: unknown, wheel = 1, voucherSign: unknown = null) => ({
  num,
  ccspId: ring(wheel),
  voucherSign,
});

async function rings(token?: string): Promise<RingRecord[]> {
  const r = await call(server, 'user', 'findList', { page: false, t: { cityId: city().id } }, { token });
  expect(r.json.res_code).toBe('0000');
  return r.json.res_data.list;
}

describe('bulkPurchase', () => {
  test('answers 0000 with a message in the caller language; balance and ring follow', async () => {
    openSale();
    const token = await signInDemo(server);
    const en = await purchase(token, body(3));
    expect(en.json).toEqual({ res_code: '0000', res_msg: 'Bought 3 blocks in ring 1.', res_data: null });
    const hk = await purchase(token, body(2), 'zh-HK');
    expect(hk.json.res_msg).toBe('成功購買第 1 輪 2 塊地。');

    const info = await call(server, 'user', 'getUserInfo', undefined, { token });
    expect(info.json.res_data.userInfo.kr).toBe(950);
    expect((await rings(token))[0]).toMatchObject({ sellMap: 5, factBuyNum: 5, buyInput: 50 });
  });

  test('needs a session', async () => {
    openSale();
    expect((await purchase(undefined, body(1))).status).toBe(401);
  });

  test.each([
    ['0 blocks', () => body(0), '3004'],
    ['a negative count', () => body(-2), '3004'],
    ['a fraction', () => body(1.5), '3004'],
    ['a count as text', () => body('3'), '9422'],
    ['no ring', () => ({ num: 1, voucherSign: null }), '9422'],
    ['an unknown ring', () => ({ num: 1, ccspId: 999_999, voucherSign: null }), '3001'],
    ['an odd voucherSign', () => body(1, 1, 2), '9422'],
  ])('%s is refused with %s', async (_label, make, code) => {
    openSale();
    const p = player(100);
    const r = await purchase(p.token, make());
    expect(r.json.res_code).toBe(code);
    expect(r.json.res_msg).not.toBe('');
    expect(balanceOf(server.db, p.id).balance).toBe(100);
  });

  test('the refusal names what is left, in the caller language', async () => {
    openSale();
    fillRing(server.db, ring(1), 996, T0);
    const p = player(100);
    const r = await purchase(p.token, body(5), 'zh-HK');
    expect(r.json).toMatchObject({ res_code: '3006', res_msg: '本輪剩餘地塊不足，只剩 4 塊。' });
  });

  test('voucherSign 1 pays with the experience gold', async () => {
    openSale();
    const token = await signInDemo(server);
    expect((await purchase(token, body(4, 1, 1))).json.res_code).toBe('0000');
    const v = await call(server, 'user', 'selectUserVoucher', undefined, { token });
    expect(v.json.res_data.voucher).toBe(60);
    const w = await call(server, 'pay', 'saleWeel', undefined, { token });
    expect(w.json.res_data).toMatchObject({ voucherTotalMap: 100, voucherSellMap: 4, userMapNum: 4 });
  });
});

describe('purchases in flight at once', () => {
  test('two players racing for the last blocks: exactly one gets them', async () => {
    openSale();
    fillRing(server.db, ring(1), 995, T0);
    const a = player(100);
    const b = player(100);
    const replies = await Promise.all([purchase(a.token, body(4)), purchase(b.token, body(4))]);
    expect(replies.map((r) => r.json.res_code).sort()).toEqual(['0000', '3006']);
    expect(replies.find((r) => r.json.res_code === '3006')!.json.res_msg).toBe(
      'Not enough blocks left in this ring. Blocks left: 1.',
    );
    expect((await rings())[0].sellMap).toBe(999);
    const spent = [a, b].map((p) => 100 - balanceOf(server.db, p.id).balance).sort();
    expect(spent).toEqual([0, 40]);
  });

  test('racing for a ring that one of them sells out: the other finds it closed', async () => {
    openSale();
    fillRing(server.db, ring(1), 995, T0);
    const a = player(100);
    const b = player(100);
    const replies = await Promise.all([purchase(a.token, body(5)), purchase(b.token, body(5))]);
    expect(replies.map((r) => r.json.res_code).sort()).toEqual(['0000', '3002']);
    expect((await rings())[0].sellMap).toBe(1000);
  });

  test('one balance, two purchases that each fit but not together: one is refused', async () => {
    openSale();
    const p = player(100);
    const replies = await Promise.all([purchase(p.token, body(6)), purchase(p.token, body(6))]);
    expect(replies.map((r) => r.json.res_code).sort()).toEqual(['0000', '3007']);
    expect(balanceOf(server.db, p.id).balance).toBe(40);
    expect(transactionsOf(server.db, p.id)).toEqual([{ type: 4, amount: -60 }]);
  });
});

describe('pushes after a purchase', () => {
  function listen(token = ''): Socket {
    const s = connectSocket(server, token);
    sockets.push(s);
    return s;
  }

  test('every app hears the new pot; a sell-out opens the next ring and tells the paid players', async () => {
    openSale();
    const a = player(1000);
    const watcher = listen();
    const own = listen(a.token);
    const ready = [nextEvent(watcher, 'connect'), nextEvent(own, 'message')];
    expect(await Promise.all(ready)).toEqual([undefined, 0]);

    let pushed = nextEvent<string>(watcher, 'buy');
    await purchase(a.token, body(10));
    const afterBuy = JSON.parse(await pushed) as CountDownInfo;
    expect(afterBuy).toMatchObject({ wheel: 1, worldPrize: 1010 });

    fillRing(server.db, ring(1), 990, T0);
    fillRing(server.db, ring(2), 799, T0);
    pushed = nextEvent<string>(watcher, 'buy');
    const unread = nextEvent<number>(own, 'message');
    expect((await purchase(a.token, body(1, 2))).json.res_code).toBe('0000');
    expect(JSON.parse(await pushed)).toMatchObject({ wheel: 3 });
    // Ring 1's bonus went to A: 10 blocks at 5 % + 1.5 % of 100 USDT.
    expect(await unread).toBe(1);
    expect(transactionsOf(server.db, a.id).at(-1)).toEqual({ type: 6, amount: 6.5 });
    expect((await rings(a.token)).map((r) => r.state)).toEqual([3, 3, 1, 2, 2]);
  });
});

describe('findList', () => {
  test('personal figures for a live token, zeros signed out or with a dead token', async () => {
    openSale();
    const a = player(1000);
    const b = player(1000, { referrerId: a.id });
    await purchase(a.token, body(10));
    await purchase(b.token, body(20));
    expect((await rings(a.token))[0]).toMatchObject({
      factBuyNum: 10,
      buyInput: 100,
      buyProfit: 6.5,
      buyProfitEos: 6.5,
      factSpreadBuyNum: 20,
      factSpreadProfit: 2,
      factSpreadProfitEos: 2,
    });
    const zeros = {
      factBuyNum: 0,
      buyInput: 0,
      buyProfit: 0,
      buyProfitEos: 0,
      factSpreadBuyNum: 0,
      factSpreadProfit: 0,
      factSpreadProfitEos: 0,
      bonusTotal: 0,
    };
    for (const token of [undefined, 'dead-token']) {
      const [r1] = await rings(token);
      expect(r1).toEqual({
        salesId: ring(1),
        wheel: 1,
        state: 1,
        price: 10,
        sellMap: 30,
        totalMap: 1000,
        buyMax: 100,
        ...zeros,
      });
    }
  });

  test('before the sale no ring is on sale; an unknown city has no rings; a body without t is refused', async () => {
    expect((await rings()).map((r) => r.state)).toEqual([2, 2, 2, 2, 2]);
    const unknown = await call(server, 'user', 'findList', { page: false, t: { cityId: 999_999 } });
    expect(unknown.json.res_data).toEqual({ list: [] });
    expect((await call(server, 'user', 'findList', { page: false })).json.res_code).toBe('9422');
  });
});

describe('getJackpotRankings', () => {
  test('the last buyers with their public profile, newest first', async () => {
    openSale();
    const token = await signInDemo(server);
    const other = player(1000);
    await purchase(token, body(7));
    await purchase(other.token, body(3));
    const r = await call(server, 'cc', 'getJackpotRankings', { cityId: city().id });
    expect(r.json.res_data).toEqual([
      {
        userId: other.id,
        appUser: { photo: '', nickname: 'Player' },
        addTime: expect.any(String),
        buyNum: 3,
      },
      {
        userId: expect.any(Number),
        appUser: { photo: '', nickname: 'Demo Player' },
        addTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        buyNum: 7,
      },
    ]);
    expect((await call(server, 'cc', 'getJackpotRankings', { cityId: 'x' })).json.res_code).toBe('9422');
  });
});
