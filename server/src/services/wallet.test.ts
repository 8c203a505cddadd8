import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ServerHandles } from '../app';
import { newDepositAddress } from '../auth/ids';
import { userById } from '../auth/users';
import { toMicros } from '../db/money';
import { openDatabase } from '../db/open';
import { addPlayer, balanceOf, messagesOf, tokenFor, transactionsOf } from '../game/fixtures';
import { requestWithdrawal, WITHDRAW_DAILY_KEY } from '../game/wallet';
import { seedIfEmpty } from '../seed/seed';
import { call, dev, startTestServer, T0 } from '../testkit';
import { amountChange } from '../../../src/screens/wallet/walletRules';
import { readConfig, writeConfig } from './common';
import { FEES_KEY } from './system';

let server: ServerHandles;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

const ADDRESS = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';

function player(balance: number) {
  const id = addPlayer(server.db, T0, { balance });
  return { id, token: tokenFor(server.db, id, T0), phone: userById(server.db, id)!.mobile_phone };
}

async function codeFor(p: { token: string; phone: string }): Promise<string> {
  const r = await call(server, 'pay', 'getCashWithdrawalCode', undefined, { token: p.token });
  expect(r.json.res_code).toBe('0000');
  return server.sms.last(p.phone)!.code;
}

const transfer = (token: string, crystalTotal: unknown, code: string, more: Record<string, unknown> = {}) =>
  call(
    server,
    'pay',
    'transferCrystal',
    { walletAddress: ADDRESS, crystalTotal, memo: '', currency: 6, code, ...more },
    { token },
  );

const records = (token: string, body: unknown = { pageNum: 1, pageSize: 20, types: [] }) =>
  call(server, 'pay', 'getAppTransactionDetails', body, { token });

describe('deposit addresses', () => {
  test('the same player always gets the same TRC-20-shaped address; players differ', async () => {
    expect(newDepositAddress('ABCD2345')).toBe(newDepositAddress('ABCD2345'));
    expect(newDepositAddress('ABCD2345')).not.toBe(newDepositAddress('ABCD2346'));
    const a = player(0);
    const b = player(0);
    const addrA = (await call(server, 'pay', 'getWalletAddress', undefined, { token: a.token })).json
      .res_data;
    const infoA = (await call(server, 'user', 'getUserInfo', undefined, { token: a.token })).json.res_data;
    expect(addrA.address).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
    expect(infoA.appUser.btcWallet).toBe(addrA.address);
    expect(addrA.code).toBe(infoA.userInfo.appUserId);
    expect(userById(server.db, b.id)!.deposit_address).not.toBe(addrA.address);
  });
});

describe('transferCrystal', () => {
  test('freezes the amount typed, records a withdrawal under review, spends the code', async () => {
    const p = player(100);
    const code = await codeFor(p);
    const r = await transfer(p.token, 10.5, code);
    expect(r.json.res_code).toBe('0000');
    expect(balanceOf(server.db, p.id).balance).toBe(89.5);
    expect(transactionsOf(server.db, p.id)).toEqual([{ type: 20, amount: -10.5 }]);
    const again = await transfer(p.token, 10, code);
    expect(again.json.res_code).toBe('2006');
    expect(balanceOf(server.db, p.id).balance).toBe(89.5);
  });

  test.each([
    ['negative', -5, '4002'],
    ['zero', 0, '4002'],
    ['text', '20', '4002'],
    ['three decimals', 10.123, '4002'],
    ['not finite', 'Infinity', '4002'],
    ['missing', undefined, '4002'],
    ['under the minimum', 9.99, '4003'],
    ['over the maximum', 5000.01, '4004'],
    ['over the balance', 100.01, '4005'],
  ])('refuses an amount %s (%p) with %s, and the balance stays', async (_n, amount, code) => {
    const p = player(100);
    const sms = await codeFor(p);
    const r = await transfer(p.token, amount, sms);
    expect(r.status).toBe(200);
    expect(r.json.res_code).toBe(code);
    expect(balanceOf(server.db, p.id).balance).toBe(100);
    expect(transactionsOf(server.db, p.id)).toEqual([]);
  });

  test('the minimum, the maximum and the whole balance pass', async () => {
    const p = player(5010);
    writeConfig(server.db, WITHDRAW_DAILY_KEY, 10_000);
    for (const amount of [10, 5000]) {
      server.clock.advance(61_000);
      expect((await transfer(p.token, amount, await codeFor(p))).json.res_code).toBe('0000');
    }
    expect(balanceOf(server.db, p.id).balance).toBe(0);
  });

  test.each([
    ['empty', ''],
    ['too short', 'T123'],
    ['with spaces inside', 'TQn9Y2khEsLJW1Ch VWFMSMeRDow5KcbLSE'],
    ['with markup', '<script>alert(1)</script>xxxxxxxxx'],
    ['not text', 12345678901234567890],
  ])('refuses an address %s', async (_n, walletAddress) => {
    const p = player(100);
    const r = await transfer(p.token, 20, await codeFor(p), { walletAddress });
    expect(r.json.res_code).toBe('4001');
  });

  test("another purpose's code or another player's code is refused", async () => {
    const p = player(100);
    const q = player(100);
    const theirs = await codeFor(q);
    expect((await transfer(p.token, 20, theirs)).json.res_code).toMatch(/^200[56]$/);
    expect(balanceOf(server.db, q.id).balance).toBe(100);
    expect(balanceOf(server.db, p.id).balance).toBe(100);
  });

  test('the day total counts against the daily limit with 0009 and a message; a new day frees it', async () => {
    const p = player(5000);
    expect((await transfer(p.token, 1500, await codeFor(p))).json.res_code).toBe('0000');
    server.clock.advance(61_000);
    const code = await codeFor(p);
    const over = await transfer(p.token, 500.01, code);
    expect(over.json.res_code).toBe('0009');
    expect(over.json.res_msg).toContain('500');
    // The refusal leaves the code, so the player can lower the amount and confirm again.
    expect((await transfer(p.token, 500, code)).json.res_code).toBe('0000');
    server.clock.advance(24 * 3600 * 1000);
    expect((await transfer(p.token, 100, await codeFor(p))).json.res_code).toBe('0000');
  });

  test('needs a session', async () => {
    const r = await call(server, 'pay', 'transferCrystal', { crystalTotal: 10 });
    expect(r.status).toBe(401);
    expect((await call(server, 'pay', 'getCashWithdrawalCode')).status).toBe(401);
  });

  test('requests sent together with one code: only one passes', async () => {
    const p = player(1000);
    const code = await codeFor(p);
    const replies = await Promise.all([1, 2, 3, 4].map(() => transfer(p.token, 100, code)));
    expect(replies.filter((r) => r.json.res_code === '0000')).toHaveLength(1);
    expect(balanceOf(server.db, p.id).balance).toBe(900);
  });
});

describe('the figures of a withdrawal', () => {
  // Form, server, record and message must tell the player the same thing.
  test.each([
    { balance: 20, typed: '20', fee: 1, arrives: '19.00' },
    { balance: 100, typed: '12.34', fee: 1, arrives: '11.34' },
    { balance: 50, typed: '10.01', fee: 2.5, arrives: '7.51' },
  ])('$typed typed with a fee of $fee: $arrives arrives', async ({ balance, typed, fee, arrives }) => {
    writeConfig(server.db, FEES_KEY, { ...readConfig<object>(server.db, FEES_KEY), withdrawal_fee_eos: fee });
    const p = player(balance);
    const fees = (await call(server, 'pay', 'getFeesCharge', undefined, { token: p.token })).json.res_data;
    const form = amountChange(typed, balance, fees.withdrawal_fee_eos);
    expect(form).toEqual({ number: typed, total: arrives });

    const sent = await transfer(p.token, Number(form!.number), await codeFor(p));
    expect(sent.json.res_code).toBe('0000');
    expect(balanceOf(server.db, p.id).balance).toBeCloseTo(balance - Number(typed), 6);
    const [record] = (await records(p.token)).json.res_data.list;
    expect(record).toMatchObject({ type: 20, kr: -Number(typed), serviceCharge: fee });
    expect(-record.kr - record.serviceCharge).toBeCloseTo(Number(arrives), 6);

    const orderNo = record.orderOn as string;
    expect((await dev(server, 'POST', '/__dev/withdrawal', { approve: true, orderNo })).status).toBe(200);
    const [message] = messagesOf(server.db, p.id).filter((m) => m.titleEn === 'Withdrawal sent');
    expect(message.describeEn).toMatch(/^[\d.]+ USDT$/);
    expect(parseFloat(message.describeEn)).toBeCloseTo(Number(arrives), 6);
  });

  test('a rejection gives back exactly the amount typed; the day counts the amounts typed', async () => {
    const p = player(2000);
    expect((await transfer(p.token, 2000, await codeFor(p))).json.res_code).toBe('0000');
    expect(balanceOf(server.db, p.id).balance).toBe(0);
    await dev(server, 'POST', '/__dev/withdrawal', { approve: false, phone: p.phone });
    expect(balanceOf(server.db, p.id).balance).toBe(2000);
    // The rejected one no longer counts; 2000 typed is the whole daily limit, fee included.
    server.clock.advance(61_000);
    expect((await transfer(p.token, 1999.99, await codeFor(p))).json.res_code).toBe('0000');
    server.clock.advance(61_000);
    const over = await transfer(p.token, 10, await codeFor(p));
    expect(over.json).toMatchObject({ res_code: '0009', res_msg: expect.stringContaining('0.01') });
  });
});

describe('withdrawals racing on one database file', () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('from two connections, only what the balance covers passes', async () => {
    dir = mkdtempSync(join(tmpdir(), 'tl-wallet-'));
    const file = join(dir, 'w.db');
    const a = openDatabase(file, () => undefined);
    await seedIfEmpty(a, null, T0);
    const id = addPlayer(a, T0, { balance: 100 });
    const b = openDatabase(file, () => undefined);
    const outcomes: string[] = [];
    for (let i = 0; i < 6; i++) {
      try {
        requestWithdrawal(i % 2 ? b : a, {
          userId: id,
          address: ADDRESS,
          amountMicros: toMicros(30),
          now: T0 + i,
        });
        outcomes.push('ok');
      } catch (err) {
        outcomes.push((err as { code?: string }).code ?? 'error');
      }
    }
    expect(outcomes).toEqual(['ok', 'ok', 'ok', '4005', '4005', '4005']);
    expect(balanceOf(b, id).balance).toBe(10);
    a.close();
    b.close();
  });
});

describe('getAppTransactionDetails', () => {
  test('newest first, pages of 20, the types filter, unknown types give an empty page', async () => {
    const p = player(0);
    for (let i = 0; i < 25; i++) {
      server.clock.advance(1000);
      await dev(server, 'POST', '/__dev/deposit', { phone: p.phone, amount: i + 1 });
    }
    const first = (await records(p.token)).json.res_data.list;
    expect(first).toHaveLength(20);
    expect(first[0]).toMatchObject({ type: 19, kr: 25, titelEn: 'USDT Recharge', titelZh: 'USDT充值' });
    const second = (await records(p.token, { pageNum: 2, pageSize: 20, types: [] })).json.res_data.list;
    expect(second.map((r: { kr: number }) => r.kr)).toEqual([5, 4, 3, 2, 1]);
    const none = await records(p.token, { pageNum: 1, pageSize: 20, types: [20] });
    expect(none.json).toMatchObject({ res_code: '0000', res_data: { list: [] } });
    expect((await records(p.token, { pageNum: 1, pageSize: 20, types: [999] })).json.res_data.list).toEqual(
      [],
    );
  });

  test.each([
    [{ pageNum: 0, pageSize: 20, types: [] }],
    [{ pageNum: 1, pageSize: 1000, types: [] }],
    [{ pageNum: 1, pageSize: 20, types: ['20'] }],
    [{ pageNum: 1, pageSize: 20, types: '20' }],
    [{ pageNum: 'x', pageSize: 20 }],
  ])('refuses a malformed body %p with 9422', async (body) => {
    const p = player(0);
    const r = await records(p.token, body);
    expect(r.status).toBe(200);
    expect(r.json.res_code).toBe('9422');
  });

  test('deposit, withdrawal, approval and rejection fill the fields their kind needs', async () => {
    const p = player(0);
    const dep = await dev(server, 'POST', '/__dev/deposit', { phone: p.phone, amount: 200 });
    expect(dep.status).toBe(200);
    expect(dep.json.kr).toBe(200);
    expect(messagesOf(server.db, p.id).map((m) => m.titleEn)).toEqual(['Deposit received']);

    server.clock.advance(1000);
    expect((await transfer(p.token, 50, await codeFor(p))).json.res_code).toBe('0000');
    server.clock.advance(61_000);
    expect((await transfer(p.token, 30, await codeFor(p))).json.res_code).toBe('0000');
    expect(balanceOf(server.db, p.id).balance).toBe(120);

    // Newest under review first: the 30 is rejected, then the 50 approved.
    const rejected = await dev(server, 'POST', '/__dev/withdrawal', { phone: p.phone, approve: false });
    expect(rejected.json.state).toBe(2);
    const approved = await dev(server, 'POST', '/__dev/withdrawal', { phone: p.phone, approve: true });
    expect(approved.json.state).toBe(0);
    const twice = await dev(server, 'POST', '/__dev/withdrawal', {
      orderNo: approved.json.orderNo,
      approve: false,
    });
    expect(twice.status).toBe(409);
    expect(balanceOf(server.db, p.id).balance).toBe(150);

    const list = (await records(p.token)).json.res_data.list;
    expect(list.map((r: { type: number; kr: number }) => [r.type, r.kr])).toEqual([
      [23, 30],
      [20, -30],
      [20, -50],
      [19, 200],
    ]);
    const [refund, wdRejected, wdDone, deposit] = list;
    expect(refund.appTransferCrystal).toBeUndefined();
    expect(wdRejected).toMatchObject({
      walletAddress: ADDRESS,
      serviceCharge: 1,
      appTransferCrystal: { state: 2 },
    });
    expect(wdDone.appTransferCrystal.state).toBe(0);
    expect(wdDone.appTransferCrystal.txid).toMatch(/^[0-9a-f]{64}$/);
    expect(deposit.appUserRechargeLog.thirdPartyOrderNo).toMatch(/^[0-9a-f]{64}$/);
    expect(deposit).toMatchObject({ walletAddress: '', serviceCharge: 0 });
    expect(deposit.transactionDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(new Set(list.map((r: { orderOn: string }) => r.orderOn)).size).toBe(4);
  });

  test('dev deposit refuses bad amounts and unknown players', async () => {
    expect((await dev(server, 'POST', '/__dev/deposit', { amount: -1 })).status).toBe(400);
    expect((await dev(server, 'POST', '/__dev/deposit', { amount: '5' })).status).toBe(400);
    expect((await dev(server, 'POST', '/__dev/deposit', { phone: '999', amount: 5 })).status).toBe(404);
  });
});
