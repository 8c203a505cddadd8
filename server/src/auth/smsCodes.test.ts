import type { ServerHandles } from '../app';
import { DEFAULT_DEMO } from '../settings';
import { call, dev, lastSmsCode, signInDemo, startTestServer } from '../testkit';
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

describe('caps per phone number, whoever asks', () => {
  const HOUR = 3600_000;
  const limits = { perHour: 3, perDay: 5, wrongPerDay: 4 };
  let capped: ServerHandles;
  beforeEach(async () => {
    capped = await startTestServer({
      TL_SMS_PER_PHONE_HOUR: String(limits.perHour),
      TL_SMS_PER_PHONE_DAY: String(limits.perDay),
      TL_SMS_WRONG_PER_PHONE: String(limits.wrongPerDay),
    });
  });
  afterEach(() => capped.close());

  const demo = DEFAULT_DEMO.phone;
  const askRecover = () =>
    call(capped, 'user', 'getRecoverPwdCode', { mobilePhone: demo, regionSource: 'ios' });
  const recover = (code: string) =>
    call(capped, 'user', 'recoverPwdByPhone', { mobilePhone: demo, code, pwd: 'newpw1' });
  const askRegister = (phone: string) =>
    call(capped, 'user', 'getRegisterCode', { mobilePhone: phone, country: '0', regionSource: 'ios' });

  test('codes sent to one number stop at the hourly cap, then at the daily cap', async () => {
    const answers: string[] = [];
    // One request a minute and a half for a day: the resend rule alone would let 960 through.
    for (let t = 0; t < 24 * HOUR; t += 90_000) {
      answers.push((await askRecover()).json.res_code);
      capped.clock.advance(90_000);
    }
    expect(answers.filter((c) => c === '0000')).toHaveLength(limits.perDay);
    expect(answers.slice(0, limits.perHour + 1)).toEqual([...Array(limits.perHour).fill('0000'), '2012']);
    expect(new Set(answers)).toEqual(new Set(['0000', '2012']));
  }, 60_000);

  test('the cap message gives the minutes to wait; another number is not held up', async () => {
    for (let i = 0; i < limits.perHour; i++) {
      await askRecover();
      capped.clock.advance(SMS_CODE.resendMs);
    }
    const refused = await askRecover();
    expect(refused.json).toMatchObject({ res_code: '2012', res_msg: expect.stringMatching(/in 57 minutes/) });
    expect((await askRegister('13912340000')).json.res_code).toBe('0000');
  });

  test("a stranger's codes and wrong guesses never hold up the owner's withdrawal and phone-change codes", async () => {
    // Knowing only the number: recovery codes up to the hourly cap, each guessed at until void.
    for (let i = 0; i < limits.perHour; i++) {
      expect((await askRecover()).json.res_code).toBe('0000');
      const code = lastSmsCode(capped, demo);
      for (let g = 0; g < SMS_CODE.maxWrong; g++) await recover(wrong(code));
      capped.clock.advance(SMS_CODE.resendMs);
    }
    expect((await askRecover()).json.res_code).toBe('2012');

    const token = await signInDemo(capped);
    expect((await call(capped, 'pay', 'getCashWithdrawalCode', undefined, { token })).json.res_code).toBe(
      '0000',
    );
    const transfer = await call(
      capped,
      'pay',
      'transferCrystal',
      { walletAddress: 'T' + 'a'.repeat(33), crystalTotal: 10, currency: 6, code: lastSmsCode(capped, demo) },
      { token },
    );
    expect(transfer.json.res_code).toBe('0000');
    expect((await call(capped, 'user', 'updateMobilePhoneOLdCode', undefined, { token })).json.res_code).toBe(
      '0000',
    );
    const commit = await call(
      capped,
      'user',
      'updateMobilePhoneOLdCodeCommit',
      { code: lastSmsCode(capped, demo) },
      { token },
    );
    expect(commit.json.res_code).toBe('0000');
  });

  test('past the daily wrong guesses a new recovery code is void at its first wrong guess; the right one still works', async () => {
    await askRecover();
    const first = lastSmsCode(capped, demo);
    const answers: string[] = [];
    for (let g = 0; g < SMS_CODE.maxWrong; g++) answers.push((await recover(wrong(first))).json.res_code);
    // Four wrong guesses spend the number's day; the fifth finds the code void, unchecked.
    expect(answers).toEqual(['2005', '2005', '2005', '2005', '2007']);
    capped.clock.advance(SMS_CODE.resendMs);
    await askRecover();
    expect((await recover(wrong(lastSmsCode(capped, demo)))).json.res_code).toBe('2007');
    expect((await recover(lastSmsCode(capped, demo))).json.res_code).toBe('2007');
    capped.clock.advance(SMS_CODE.resendMs);
    await askRecover();
    expect((await recover(lastSmsCode(capped, demo))).json.res_code).toBe('0000');
  });

  test('a right code clears the wrong ones before it', async () => {
    await askRecover();
    let code = lastSmsCode(capped, demo);
    for (let i = 0; i < limits.wrongPerDay - 1; i++) await recover(wrong(code));
    expect((await recover(code)).json.res_code).toBe('0000');
    capped.clock.advance(SMS_CODE.resendMs);
    await askRecover();
    code = lastSmsCode(capped, demo);
    // Without the clearing this would be the fourth wrong guess of the day, and the code void.
    expect((await recover(wrong(code))).json.res_code).toBe('2005');
    expect((await recover(code)).json.res_code).toBe('0000');
  });
});
