import type { ServerHandles } from '../app';
import { ACCOUNT_BUDGET } from '../auth/throttle';
import { DEFAULT_DEMO } from '../settings';
import { call, lastSmsCode, signInDemo, startTestServer } from '../testkit';

let server: ServerHandles;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const UNKNOWN = '13911112222';

const askCode = (mobilePhone: string, extra: Record<string, unknown> = { country: '0' }, token?: string) =>
  call(server, 'user', 'getRecoverPwdCode', { mobilePhone, regionSource: 'ios', ...extra }, { token });

const recover = (body: Record<string, unknown>, token?: string) =>
  call(server, 'user', 'recoverPwdByPhone', { mobilePhone: DEFAULT_DEMO.phone, ...body }, { token });

const login = (pwd: string) => call(server, 'user', 'loginByPhone', { name: DEFAULT_DEMO.phone, pwd });

const getUserInfo = (token: string) => call(server, 'user', 'getUserInfo', undefined, { token });

describe('getRecoverPwdCode', () => {
  test('an unknown phone gets the same answers as a known one, but no code is sent', async () => {
    const known = await askCode(DEFAULT_DEMO.phone);
    const unknown = await askCode(UNKNOWN);
    expect(unknown.json).toEqual(known.json);
    expect(known.json.res_code).toBe('0000');
    expect(server.sms.last(DEFAULT_DEMO.phone)).toBeDefined();
    expect(server.sms.last(UNKNOWN)).toBeUndefined();

    // The resend rule reads alike too.
    const [k2, u2] = [await askCode(DEFAULT_DEMO.phone), await askCode(UNKNOWN)];
    expect(k2.json.res_code).toBe('2008');
    expect(u2.json).toEqual(k2.json);

    // And guessing a code for it looks like any wrong guess.
    const guess = await recover({ mobilePhone: UNKNOWN, code: '000000', pwd: 'newpw1' });
    expect(guess.json.res_code).toBe('2005');
  });
});

describe('recoverPwdByPhone', () => {
  test('the new password works, the old does not, and every earlier session is ended', async () => {
    const earlier = await signInDemo(server);
    await askCode(DEFAULT_DEMO.phone);
    const r = await recover({ code: lastSmsCode(server, DEFAULT_DEMO.phone), pwd: 'abc12', country: '0' });
    // Recovery takes a five-character password, as its form does.
    expect(r.json).toMatchObject({ res_code: '0000', res_data: null });

    expect((await getUserInfo(earlier)).status).toBe(401);
    expect((await login(DEFAULT_DEMO.password)).json.res_code).toBe('2001');
    expect((await login('abc12')).json.res_code).toBe('0000');
  });

  test('changed while signed in (no country), the session making the change stays', async () => {
    const mine = await signInDemo(server);
    const other = await signInDemo(server);
    expect((await askCode(DEFAULT_DEMO.phone, {}, mine)).json.res_code).toBe('0000');
    const r = await recover({ code: lastSmsCode(server, DEFAULT_DEMO.phone), pwd: 'newpass1' }, mine);
    expect(r.json.res_code).toBe('0000');
    expect((await getUserInfo(mine)).status).toBe(200);
    expect((await getUserInfo(other)).status).toBe(401);
  });

  test('a wrong code changes nothing', async () => {
    await askCode(DEFAULT_DEMO.phone);
    const code = lastSmsCode(server, DEFAULT_DEMO.phone);
    const wrong = code === '000000' ? '000001' : '000000';
    expect((await recover({ code: wrong, pwd: 'newpass1' })).json.res_code).toBe('2005');
    expect((await login(DEFAULT_DEMO.password)).json.res_code).toBe('0000');
  });

  test('after a recovery a locked-out player can sign in at once', async () => {
    for (let i = 0; i < ACCOUNT_BUDGET.free; i++) await login('wrong999');
    expect((await login(DEFAULT_DEMO.password)).json.res_code).toBe('2002');
    await askCode(DEFAULT_DEMO.phone);
    await recover({ code: lastSmsCode(server, DEFAULT_DEMO.phone), pwd: 'newpass1' });
    expect((await login('newpass1')).json.res_code).toBe('0000');
  });

  test.each([
    { label: 'a four-character password', pwd: 'ab12', code: '2010' },
    { label: 'letters only', pwd: 'abcdef', code: '2010' },
    { label: 'sixteen characters', pwd: 'abcdefgh12345678', code: '2010' },
  ])('$label is refused with $code and the code stays usable', async ({ pwd, code }) => {
    await askCode(DEFAULT_DEMO.phone);
    const sms = lastSmsCode(server, DEFAULT_DEMO.phone);
    const r = await recover({ code: sms, pwd });
    expect(r.json.res_code).toBe(code);
    expect(r.json.res_msg).toContain('5 to 15');
    expect((await recover({ code: sms, pwd: 'newpass1' })).json.res_code).toBe('0000');
  });
});
