import type { ServerHandles } from '../app';
import { userByPhone } from '../auth/users';
import { VOUCHER_VALIDITY_MS } from '../game/voucherRules';
import { VOUCHER_PLAN_KEY, seedVoucherPlan } from '../seed/seed';
import { DEFAULT_DEMO } from '../settings';
import { call, lastSmsCode, registerPlayer, signInDemo, startTestServer } from '../testkit';
import { writeConfig } from './common';

let server: ServerHandles;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const PHONE = '13912345678';
const MICROS = 1_000_000;

async function codeFor(phone = PHONE) {
  const r = await call(server, 'user', 'getRegisterCode', {
    mobilePhone: phone,
    country: '3',
    regionSource: 'ios',
  });
  expect(r.json.res_code).toBe('0000');
  return lastSmsCode(server, phone);
}

const register = (body: Record<string, unknown>, lang?: string) =>
  call(
    server,
    'user',
    'registerByPhone',
    { mobilePhone: PHONE, pwd: 'secret12', country: '3', regionSource: 'android', ...body },
    { lang },
  );

const demo = () => userByPhone(server.db, DEFAULT_DEMO.phone)!;

const grants = (userId: number) =>
  server.db
    .prepare('SELECT amount_micros, reason, invitee_id FROM voucher_grants WHERE user_id = ? ORDER BY id')
    .all(userId);

describe('registerByPhone', () => {
  test('a new player gets a working token, the sign-up experience gold and can sign in', async () => {
    const code = await codeFor();
    const r = await register({ code }, 'zh-HK');
    expect(r.json).toMatchObject({ res_code: '0000', res_msg: '註冊成功' });
    const token = r.json.res_data.token as string;

    const info = await call(server, 'user', 'getUserInfo', undefined, { token });
    expect(info.json.res_data.appUser).toMatchObject({ mobilePhone: PHONE, country: '3' });
    expect(info.json.res_data.appUser.nickname).toMatch(/^Player[A-Z2-9]{6}$/);
    expect(info.json.res_data.userInfo).toMatchObject({
      kr: 0,
      voucher: seedVoucherPlan.registeredSubsidies,
    });

    const user = userByPhone(server.db, PHONE)!;
    expect(user.voucher_expires_at).toBe(server.clock.now() + VOUCHER_VALIDITY_MS);
    expect(user.referrer_id).toBeNull();
    expect(grants(user.id)).toEqual([
      { amount_micros: seedVoucherPlan.registeredSubsidies * MICROS, reason: 'signup', invitee_id: null },
    ]);
    expect(user.password_hash).toMatch(/^scrypt\$/);

    const login = await call(server, 'user', 'loginByPhone', { name: PHONE, pwd: 'secret12' });
    expect(login.json.res_code).toBe('0000');
  });

  test('a registered phone is refused both for a code and for the account', async () => {
    const ask = await call(server, 'user', 'getRegisterCode', {
      mobilePhone: DEFAULT_DEMO.phone,
      country: '0',
      regionSource: 'ios',
    });
    expect(ask.json.res_code).toBe('2003');
    expect(server.sms.last(DEFAULT_DEMO.phone)).toBeUndefined();
    // A registered number is never sent a code, so registering it answers as for any number
    // without one: the answer does not tell who has an account.
    const taken = await register({ mobilePhone: DEFAULT_DEMO.phone, code: '123456' });
    const free = await register({ mobilePhone: '13955555555', code: '123456' });
    expect(taken.json).toEqual(free.json);
    expect(taken.json.res_code).toBe('2006');
  });

  test('a number registered minutes ago answers a wrong code as a free number does', async () => {
    const used = await codeFor();
    expect((await register({ code: used })).json.res_code).toBe('0000');
    server.clock.advance(60_000);
    for (const code of ['000000', used]) {
      const taken = await register({ code });
      const free = await register({ mobilePhone: '13955555555', code });
      expect(taken.json).toEqual(free.json);
      expect(taken.json.res_code).toBe('2006');
    }
  });

  test('only the holder of a right code learns that the number was taken meanwhile', async () => {
    const code = await codeFor();
    await registerPlayer(server, '13955555555');
    server.db.prepare("UPDATE users SET mobile_phone = ? WHERE mobile_phone = '13955555555'").run(PHONE);
    const wrong = code === '000000' ? '000001' : '000000';
    expect((await register({ code: wrong })).json.res_code).toBe('2005');
    expect((await register({ code })).json).toMatchObject({
      res_code: '2003',
      res_msg: expect.stringContaining('already registered'),
    });
  });

  test('a wrong invitation code is refused and leaves the SMS code usable', async () => {
    const code = await codeFor();
    const bad = await register({ code, broughtByUserId: 'NOSUCH99' });
    expect(bad.json).toMatchObject({ res_code: '2004', res_msg: 'The invitation code does not exist.' });
    expect(userByPhone(server.db, PHONE)).toBeUndefined();
    expect((await register({ code })).json.res_code).toBe('0000');
  });

  test("a good invitation code links the inviter and credits the inviter's bonus", async () => {
    const inviter = demo();
    const code = await codeFor();
    // Typed in small letters it still counts.
    expect((await register({ code, broughtByUserId: inviter.public_id.toLowerCase() })).json.res_code).toBe(
      '0000',
    );

    const invitee = userByPhone(server.db, PHONE)!;
    expect(invitee.referrer_id).toBe(inviter.id);
    expect(demo().voucher_micros).toBe(inviter.voucher_micros + seedVoucherPlan.inviteGiving * MICROS);
    expect(grants(inviter.id).at(-1)).toEqual({
      amount_micros: seedVoucherPlan.inviteGiving * MICROS,
      reason: 'invite',
      invitee_id: invitee.id,
    });
    const me = await call(server, 'user', 'getUserInfo', undefined, { token: await signInDemo(server) });
    expect(me.json.res_data.userInfo.voucher).toBe(
      (inviter.voucher_micros + seedVoucherPlan.inviteGiving * MICROS) / MICROS,
    );
  });

  test("the inviter's bonus stops at the plan's most per player", async () => {
    // The demo player already holds 100 from the seed; 20 more reach the top.
    writeConfig(server.db, VOUCHER_PLAN_KEY, { ...seedVoucherPlan, totalSubsidies: 120 });
    const before = demo().voucher_micros;
    await registerPlayer(server, '13900000001', { invite: demo().public_id });
    await registerPlayer(server, '13900000002', { invite: demo().public_id });
    expect(demo().voucher_micros).toBe(before + 20 * MICROS);
    expect(grants(demo().id).filter((g: any) => g.reason === 'invite')).toHaveLength(1);
  });

  test('gold that had expired is not revived by a new bonus', async () => {
    server.db
      .prepare('UPDATE users SET voucher_expires_at = ? WHERE id = ?')
      .run(server.clock.now(), demo().id);
    await registerPlayer(server, '13900000001', { invite: demo().public_id });
    expect(demo().voucher_micros).toBe(seedVoucherPlan.inviteGiving * MICROS);
    expect(demo().voucher_expires_at).toBe(server.clock.now() + VOUCHER_VALIDITY_MS);
  });

  test.each([
    { label: 'letters in the phone', body: { mobilePhone: '1391234567a' }, code: '2009' },
    { label: 'a four-digit phone', body: { mobilePhone: '1234' }, code: '2009' },
    { label: 'a sixteen-digit phone', body: { mobilePhone: '1'.repeat(16) }, code: '2009' },
    { label: 'a five-character password', body: { pwd: 'abc12' }, code: '2010' },
    { label: 'a password of digits only', body: { pwd: '123456' }, code: '2010' },
    { label: 'a password with a symbol', body: { pwd: 'secret12!' }, code: '2010' },
    { label: 'an unknown region', body: { country: '999' }, code: '9422' },
    { label: 'no code', body: { code: undefined }, code: '9422' },
  ])('$label is refused with $code before the code is used', async ({ body, code }) => {
    const sms = await codeFor();
    expect((await register({ code: sms, ...body })).json.res_code).toBe(code);
    expect((await register({ code: sms })).json.res_code).toBe('0000');
  });

  test('the password message names the length registration asks for', async () => {
    const r = await register({ code: '123456', pwd: 'abc12' });
    expect(r.json.res_msg).toBe(
      'The password must be 6 to 15 letters and digits, with both letters and digits.',
    );
  });
});
