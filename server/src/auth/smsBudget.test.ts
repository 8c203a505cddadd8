import type { ServerHandles } from '../app';
import { readSettings } from '../settings';
import { call, dev, startTestServer } from '../testkit';
import { SMS_BUDGET_WINDOW_MS } from './smsBudget';

const LIMIT = 10;
let server: ServerHandles;
beforeEach(async () => {
  server = await startTestServer({ TL_SMS_PER_ADDRESS_HOUR: String(LIMIT) });
});
afterEach(() => server.close());

const phone = (i: number) => `1393${String(i).padStart(7, '0')}`;
const askRegister = (p: string, lang?: string) =>
  call(server, 'user', 'getRegisterCode', { mobilePhone: p, country: '0' }, { lang });
const askRecover = (p: string) => call(server, 'user', 'getRecoverPwdCode', { mobilePhone: p });
const sentCount = (n: number) =>
  Array.from({ length: n }, (_, i) => server.sms.last(phone(i))).filter(Boolean).length;

describe('SMS codes per address', () => {
  test('a parallel burst of 500 code requests sends only the hourly budget', async () => {
    const codes = await Promise.all(
      Array.from({ length: 500 }, (_, i) => askRegister(phone(i)).then((r) => r.json.res_code)),
    );
    expect(codes.filter((c) => c === '0000')).toHaveLength(LIMIT);
    expect(codes.filter((c) => c === '2011')).toHaveLength(500 - LIMIT);
    expect(sentCount(500)).toBe(LIMIT);
  });

  test.each([
    ['en', 'Too many verification codes were asked for from this network. Please try again in 60 minutes.'],
    ['zh-HK', '此網絡索取驗證碼次數過多，請 60 分鐘後再試。'],
  ])('the refusal says when to try again (%s)', async (lang, msg) => {
    for (let i = 0; i < LIMIT; i++) expect((await askRegister(phone(i))).json.res_code).toBe('0000');
    expect((await askRegister(phone(LIMIT), lang)).json).toMatchObject({ res_code: '2011', res_msg: msg });
    expect(server.sms.last(phone(LIMIT))).toBeUndefined();
  });

  test('recovery codes count too, even for numbers without an account; refused resends do not', async () => {
    for (let i = 0; i < LIMIT / 2; i++) expect((await askRecover(phone(i))).json.res_code).toBe('0000');
    for (let i = 0; i < 3; i++) expect((await askRecover(phone(0))).json.res_code).toBe('2008');
    for (let i = LIMIT / 2; i < LIMIT; i++) expect((await askRegister(phone(i))).json.res_code).toBe('0000');
    expect((await askRegister(phone(LIMIT))).json.res_code).toBe('2011');
  });

  test('the budget comes back an hour after each code, and a reset gives it back at once', async () => {
    const half = SMS_BUDGET_WINDOW_MS / 2;
    for (let i = 0; i < LIMIT / 2; i++) await askRegister(phone(i));
    server.clock.advance(half);
    for (let i = LIMIT / 2; i < LIMIT; i++) await askRegister(phone(i));
    server.clock.advance(half - 1);
    expect((await askRegister(phone(LIMIT))).json.res_code).toBe('2011');
    server.clock.advance(1);
    // The first half of the codes is an hour old now: that many again, not more.
    for (let i = 0; i < LIMIT / 2; i++)
      expect((await askRegister(phone(LIMIT + i))).json.res_code).toBe('0000');
    expect((await askRegister(phone(2 * LIMIT))).json).toMatchObject({
      res_code: '2011',
      res_msg: expect.stringContaining('30 minutes'),
    });

    await dev(server, 'POST', '/__dev/reset', {});
    expect((await askRegister(phone(2 * LIMIT))).json.res_code).toBe('0000');
  });

  test.each([
    [{}, 10],
    [{ TL_MODE: 'production' }, 10],
    [{ TL_MODE: 'test' }, 1000],
    [{ TL_SMS_PER_ADDRESS_HOUR: '3' }, 3],
  ])('the hourly budget with %j is %d', (env, n) => {
    expect(readSettings(env).smsPerAddressHour).toBe(n);
  });

  test.each(['0', '-1', 'many'])('refuses TL_SMS_PER_ADDRESS_HOUR=%s', (v) => {
    expect(() => readSettings({ TL_SMS_PER_ADDRESS_HOUR: v })).toThrow(/TL_SMS_PER_ADDRESS_HOUR/);
  });
});
