import type { ServerHandles } from '../app';
import { hashToken, SESSION_LIFETIME_MS } from '../auth/sessions';
import { ACCOUNT_BUDGET, DAY_MS, NETWORK_BUDGET } from '../auth/throttle';
import { DEFAULT_DEMO } from '../settings';
import { call, signInDemo, startTestServer } from '../testkit';

let server: ServerHandles;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const login = (name: string, pwd: string, lang?: string) =>
  call(server, 'user', 'loginByPhone', { name, pwd }, { lang });

describe('session services', () => {
  const sessionCalls = [
    ['user', 'getUserInfo'],
    ['pay', 'getWalletAddress'],
    ['user', 'findMessage'],
  ] as const;

  test.each(sessionCalls)(
    '%s/%s answers 401 without a token and with an unknown one',
    async (module, service) => {
      for (const token of [undefined, '', 'x'.repeat(43)]) {
        const r = await call(server, module, service, undefined, { token });
        expect(r.status).toBe(401);
        expect(r.text).toBe('Please sign in.');
      }
    },
  );

  test.each([
    [undefined, 'Please sign in.'],
    ['en-GB,en;q=0.8', 'Please sign in.'],
    ['zh-HK', '請先登入。'],
    ['zh-TW,zh;q=0.9', '請先登入。'],
  ])('the 401 is one plain sentence in the asked language (%s)', async (lang, text) => {
    const res = await fetch(`${server.gatewayUrl}/private/api/user/service`, {
      method: 'POST',
      headers: { 'Service-Name': 'getUserInfo', ...(lang ? { 'Accept-Language': lang } : {}) },
    });
    expect(res.status).toBe(401);
    expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(await res.text()).toBe(text);
  });

  test('a token stops working when its session expires', async () => {
    const token = await signInDemo(server);
    expect((await call(server, 'user', 'getUserInfo', undefined, { token })).status).toBe(200);
    server.clock.advance(SESSION_LIFETIME_MS);
    expect((await call(server, 'user', 'getUserInfo', undefined, { token })).status).toBe(401);
  });

  test('signed in, the player gets the user record and the invitation code', async () => {
    const token = await signInDemo(server);
    const info = await call(server, 'user', 'getUserInfo', undefined, { token });
    expect(info.json.res_code).toBe('0000');
    const { appUser, userInfo } = info.json.res_data;
    expect(appUser).toMatchObject({
      userId: expect.any(Number),
      nickname: expect.any(String),
      mobilePhone: DEFAULT_DEMO.phone,
      country: '0',
      btcWallet: expect.stringMatching(/^T[1-9A-HJ-NP-Za-km-z]{33}$/),
      userType: expect.any(Number),
    });
    expect(userInfo.kr).toBe(1000);
    expect(String(userInfo.appUserId)).toMatch(/^[A-Z2-9]{8}$/);

    const wallet = await call(server, 'pay', 'getWalletAddress', undefined, { token });
    expect(wallet.json.res_data.code).toBe(userInfo.appUserId);
  });
});

describe('loginByPhone', () => {
  test('answers a token, which is stored only as its hash', async () => {
    const r = await login(DEFAULT_DEMO.phone, DEFAULT_DEMO.password);
    expect(r.json.res_code).toBe('0000');
    const token = r.json.res_data.token as string;
    expect(Buffer.from(token, 'base64url')).toHaveLength(32);
    const rows = server.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    expect(rows.map((x) => x.token_hash)).toEqual([hashToken(token)]);
    expect(JSON.stringify(rows)).not.toContain(token);
  });

  test('each sign-in gets its own token', async () => {
    const a = await signInDemo(server);
    const b = await signInDemo(server);
    expect(a).not.toBe(b);
  });

  test('a wrong password and an unknown phone get the same refusal', async () => {
    const wrongPwd = await login(DEFAULT_DEMO.phone, 'wrong999');
    const unknown = await login('13900000000', DEFAULT_DEMO.password);
    for (const r of [wrongPwd, unknown]) {
      expect(r.json.res_code).toBe('2001');
      expect(r.json.res_data).toBeNull();
    }
    expect(wrongPwd.json.res_msg).toBe(unknown.json.res_msg);
  });

  test.each([
    { label: 'a phone with a plus sign', body: { name: '+8613800138000', pwd: 'demo1234' } },
    { label: 'a number for the password', body: { name: DEFAULT_DEMO.phone, pwd: 12345 } },
    { label: 'no fields', body: {} },
  ])('$label is refused as an invalid field', async ({ body }) => {
    const r = await call(server, 'user', 'loginByPhone', body);
    expect(r.json.res_code).toBe('9422');
  });

  test('the password is kept as a salted scrypt hash, never as text', async () => {
    const row = server.db
      .prepare('SELECT password_hash FROM users WHERE mobile_phone = ?')
      .get(DEFAULT_DEMO.phone) as {
      password_hash: string;
    };
    expect(row.password_hash).toMatch(/^scrypt\$/);
    const dump = JSON.stringify(server.db.prepare('SELECT * FROM users').all());
    expect(dump).not.toContain(DEFAULT_DEMO.password);
  });
});

describe('sign-in throttling from one address', () => {
  const FREE = ACCOUNT_BUDGET.free;
  async function failTimes(n: number) {
    for (let i = 0; i < n; i++)
      expect((await login(DEFAULT_DEMO.phone, 'wrong999')).json.res_code).toBe('2001');
  }
  const right = () => login(DEFAULT_DEMO.phone, DEFAULT_DEMO.password);

  test('after 5 failures even the right password waits a minute; each failure after doubles the wait', async () => {
    await failTimes(FREE);
    expect((await right()).json.res_code).toBe('2002');
    server.clock.advance(ACCOUNT_BUDGET.firstDelayMs - 1000);
    expect((await right()).json.res_code).toBe('2002');
    server.clock.advance(1000);
    await failTimes(1);
    expect((await right()).json.res_msg).toBe('Too many failed sign-ins. Please try again in 2 minutes.');
    server.clock.advance(2 * ACCOUNT_BUDGET.firstDelayMs - 1000);
    expect((await right()).json.res_code).toBe('2002');
    server.clock.advance(1000);
    expect((await right()).json.res_code).toBe('0000');
  });

  test('a day later the failures no longer count', async () => {
    await failTimes(FREE);
    server.clock.advance(DAY_MS);
    await failTimes(FREE - 1);
    expect((await right()).json.res_code).toBe('0000');
  });

  test('a right password trusts its address: a budget of its own there; other numbers are apart', async () => {
    await failTimes(FREE - 1);
    expect((await right()).json.res_code).toBe('0000');
    // The slips before the sign-in stay with the account, but this address now has its own budget.
    await failTimes(FREE - 1);
    expect((await right()).json.res_code).toBe('0000');
    await failTimes(FREE);
    expect((await right()).json.res_code).toBe('2002');
    for (let i = 0; i < FREE; i++) await login('13900000000', 'wrong999');
    expect((await login('13900000000', 'wrong999')).json.res_code).toBe('2002');
  });

  test.each([
    { label: 'one phone', limit: ACCOUNT_BUDGET.free, phone: () => DEFAULT_DEMO.phone },
    {
      label: 'one address, many phones',
      limit: NETWORK_BUDGET.free,
      phone: (i: number) => `1391${String(i).padStart(7, '0')}`,
    },
  ])('a parallel burst of 200 wrong sign-ins checks at most the limit ($label)', async ({ limit, phone }) => {
    const codes = await Promise.all(
      Array.from({ length: 200 }, (_, i) => login(phone(i), 'wrong999').then((r) => r.json.res_code)),
    );
    expect(codes.filter((c) => c === '2001')).toHaveLength(limit);
    expect(codes.filter((c) => c === '2002')).toHaveLength(200 - limit);
    expect((await right()).json.res_code).toBe('2002');
  });

  test('a right password late in a parallel burst is refused like the rest', async () => {
    const burst = Array.from({ length: 200 }, (_, i) =>
      login(DEFAULT_DEMO.phone, i === 199 ? DEFAULT_DEMO.password : 'wrong999').then((r) => r.json.res_code),
    );
    const codes = await Promise.all(burst);
    expect(codes[199]).toBe('2002');
    expect(codes.filter((c) => c === '2001')).toHaveLength(FREE);
  });

  test('a right password forgives its own attempt, and one in flight beside it waits its turn', async () => {
    await failTimes(FREE - 1);
    const [ok, ...wrong] = await Promise.all([right(), login(DEFAULT_DEMO.phone, 'wrong999')]);
    expect(ok.json.res_code).toBe('0000');
    expect(wrong.map((r) => r.json.res_code)).toEqual(['2002']);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM login_failures').get()).toEqual({ n: FREE - 1 });
  });

  test('many numbers tried from one network make it wait, with the message in the asked language', async () => {
    // Four tries per number stay under each account's free failures.
    for (let i = 0; i < NETWORK_BUDGET.free; i++)
      await login(`1390000${String(Math.floor(i / (FREE - 1))).padStart(4, '0')}`, 'wrong999');
    const locked = await login(DEFAULT_DEMO.phone, DEFAULT_DEMO.password, 'zh-HK');
    expect(locked.json).toMatchObject({ res_code: '2002', res_msg: '登入失敗次數過多，請 1 分鐘後再試。' });
    server.clock.advance(NETWORK_BUDGET.firstDelayMs);
    expect((await right()).json.res_code).toBe('0000');
  });
});
