import type { ServerHandles } from '../app';
import { DEFAULT_DEMO } from '../settings';
import { call, dev, lastSmsCode, startTestServer } from '../testkit';
import { codeMatches, hashCode, sendCode, SMS_CODE, redeemCode } from './smsCodes';

let server: ServerHandles;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const PHONE = '13912345678';

const askCode = (phone = PHONE, lang?: string) =>
  call(
    server,
    'user',
    'getRegisterCode',
    { mobilePhone: phone, country: '0', regionSource: 'ios' },
    { lang },
  );

const register = (code: string, phone = PHONE) =>
  call(server, 'user', 'registerByPhone', {
    mobilePhone: phone,
    code,
    pwd: 'secret12',
    country: '0',
    regionSource: 'ios',
  });

/** A six-digit code that is not the right one. */
const wrong = (code: string) => String((Number(code) + 1) % 10 ** SMS_CODE.digits).padStart(6, '0');

describe('sending a code', () => {
  test('a fresh six-digit code reaches the sink and the dev control, and the database holds only its hash', async () => {
    const r = await askCode();
    expect(r.json).toMatchObject({ res_code: '0000', res_data: null });
    const code = lastSmsCode(server, PHONE);
    expect(code).toMatch(/^[0-9]{6}$/);

    const seen = await dev(server, 'GET', `/__dev/sms?phone=${PHONE}`);
    expect(seen.json).toMatchObject({ phone: PHONE, code });

    const rows = server.db.prepare('SELECT * FROM sms_codes').all() as { code_hash: string }[];
    expect(rows).toHaveLength(1);
    expect(rows[0].code_hash).toMatch(/^sha256\$[^$]+\$[0-9a-f]{64}$/);
    expect(JSON.stringify(rows)).not.toContain(code);
  });

  test('equal codes hash differently, and only the right code matches', () => {
    const a = hashCode('123456');
    expect(hashCode('123456')).not.toBe(a);
    expect(codeMatches('123456', a)).toBe(true);
    expect(codeMatches('123457', a)).toBe(false);
    expect(codeMatches('123456', 'garbage')).toBe(false);
  });

  test('a second request within 60 seconds is refused with the wait; after it a new code replaces the old', async () => {
    await askCode();
    const first = lastSmsCode(server, PHONE);
    server.clock.advance(SMS_CODE.resendMs - 15_000);
    const early = await askCode();
    expect(early.json.res_code).toBe('2008');
    expect(early.json.res_msg).toContain('15 seconds');
    expect(lastSmsCode(server, PHONE)).toBe(first);

    server.clock.advance(15_000);
    expect((await askCode()).json.res_code).toBe('0000');
    const second = lastSmsCode(server, PHONE);
    if (second !== first) expect((await register(first)).json.res_code).toBe('2005');
    expect((await register(second)).json.res_code).toBe('0000');
  });

  test('the wait is per phone', async () => {
    await askCode();
    expect((await askCode('13912345679')).json.res_code).toBe('0000');
  });

  test('refusals come in Traditional Chinese when asked', async () => {
    await askCode();
    const r = await askCode(PHONE, 'zh-HK');
    expect(r.json.res_msg).toBe('驗證碼剛剛已發送，請 60 秒後再試。');
  });
});

describe('using a code', () => {
  test('it works until five minutes have passed, not after', async () => {
    await askCode();
    const code = lastSmsCode(server, PHONE);
    server.clock.advance(SMS_CODE.lifetimeMs);
    expect((await register(code)).json.res_code).toBe('2006');

    server.clock.advance(SMS_CODE.resendMs);
    await askCode();
    server.clock.advance(SMS_CODE.lifetimeMs - 1000);
    expect((await register(lastSmsCode(server, PHONE))).json.res_code).toBe('0000');
  });

  test('four wrong tries leave it usable; the fifth spends it, even for the right code', async () => {
    await askCode();
    const code = lastSmsCode(server, PHONE);
    for (let i = 0; i < SMS_CODE.maxWrong - 1; i++)
      expect((await register(wrong(code))).json.res_code).toBe('2005');
    expect((await register(wrong(code))).json.res_code).toBe('2007');
    expect((await register(code)).json.res_code).toBe('2007');
  });

  test('after four wrong tries the right code still works', async () => {
    await askCode();
    const code = lastSmsCode(server, PHONE);
    for (let i = 0; i < SMS_CODE.maxWrong - 1; i++) await register(wrong(code));
    expect((await register(code)).json.res_code).toBe('0000');
  });

  test('a used code cannot be used again', async () => {
    const body = { mobilePhone: DEFAULT_DEMO.phone, regionSource: 'ios' };
    await call(server, 'user', 'getRecoverPwdCode', body);
    const code = lastSmsCode(server, DEFAULT_DEMO.phone);
    const recover = () => call(server, 'user', 'recoverPwdByPhone', { ...body, code, pwd: 'newpw1' });
    expect((await recover()).json.res_code).toBe('0000');
    expect((await recover()).json.res_code).toBe('2006');
  });

  test('a code is good only for the phone and purpose it was sent for', () => {
    const now = server.clock.now();
    sendCode(server.db, server.sms, { phone: PHONE, purpose: 'register', now });
    const code = lastSmsCode(server, PHONE);
    const use = (phone: string, purpose: 'register' | 'recover') => () =>
      redeemCode(server.db, server.sms, { phone, purpose, code, now });
    expect(use(PHONE, 'recover')).toThrow(expect.objectContaining({ code: '2006' }));
    expect(use('13912345679', 'register')).toThrow(expect.objectContaining({ code: '2006' }));
    expect(use(PHONE, 'register')).not.toThrow();
  });

  test('no code asked for: refused as expired', async () => {
    expect((await register('123456')).json.res_code).toBe('2006');
  });
});
