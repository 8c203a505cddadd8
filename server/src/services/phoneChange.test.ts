import type { ServerHandles } from '../app';
import { SMS_CODE } from '../auth/smsCodes';
import { DEFAULT_DEMO } from '../settings';
import { call, lastSmsCode, registerPlayer, signInDemo, startTestServer } from '../testkit';
import { VERIFIED_FOR_MS } from './phoneChange';

let server: ServerHandles;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const NEW = '13900001111';
const OTHER = '13700002222';

const svc = (service: string, body: Record<string, unknown>, token: string) =>
  call(server, 'user', service, body, { token });
const askOld = (token: string) => svc('updateMobilePhoneOLdCode', { regionSource: 'ios' }, token);
const commitOld = (token: string, code: string) => svc('updateMobilePhoneOLdCodeCommit', { code }, token);
const askNew = (token: string, mobilePhone = NEW) =>
  svc('updateMobilePhoneNewCode', { mobilePhone, country: '1', regionSource: 'ios' }, token);
const change = (token: string, body: Record<string, unknown>) => svc('updateMobilePhone', body, token);
const login = (name: string, pwd = DEFAULT_DEMO.password) =>
  call(server, 'user', 'loginByPhone', { name, pwd });
const codeOf = (r: { json: { res_code: string } }) => r.json.res_code;

/** Runs step 1 for the session; returns the verified old code. */
async function verifyOld(token: string): Promise<string> {
  expect(codeOf(await askOld(token))).toBe('0000');
  const code = lastSmsCode(server, DEFAULT_DEMO.phone);
  expect(codeOf(await commitOld(token, code))).toBe('0000');
  return code;
}

describe('moving the account to a new number', () => {
  test('both codes move it; the new number signs in, the old one is free, the record shows it', async () => {
    const token = await signInDemo(server);
    const oldCode = await verifyOld(token);
    expect(codeOf(await askNew(token))).toBe('0000');
    const r = await change(token, { newCode: lastSmsCode(server, NEW), code: oldCode, mobilePhone: NEW });
    expect(r.json).toMatchObject({ res_code: '0000' });

    const user = await svc('getUserInfo', {}, token);
    expect(user.json.res_data.appUser).toMatchObject({ mobilePhone: NEW, country: '1' });
    expect(codeOf(await login(NEW))).toBe('0000');
    expect(codeOf(await login(DEFAULT_DEMO.phone))).toBe('2001');
    // The old number can be registered afresh.
    await expect(registerPlayer(server, DEFAULT_DEMO.phone)).resolves.toEqual(expect.any(String));
  });

  test.each([
    ['commit before any code was asked for', async (t: string) => commitOld(t, '123456')],
    ['new-number code before the old number was verified', async (t: string) => askNew(t)],
    [
      'the change before the old number was verified',
      async (t: string) => change(t, { newCode: '123456', code: '123456', mobilePhone: NEW }),
    ],
  ])('out of order: %s is refused', async (_name, step) => {
    const token = await signInDemo(server);
    expect(codeOf(await step(token))).toBe('2105');
    expect(server.sms.last(NEW)).toBeUndefined();
  });

  test('the change needs the new-number code this session asked for, for that number', async () => {
    const token = await signInDemo(server);
    const oldCode = await verifyOld(token);
    // Verified, but no new-number code yet.
    expect(codeOf(await change(token, { newCode: '000000', code: oldCode, mobilePhone: NEW }))).toBe('2105');
    await askNew(token);
    const newCode = lastSmsCode(server, NEW);
    // Another number than the one the code went to.
    expect(codeOf(await change(token, { newCode, code: oldCode, mobilePhone: OTHER }))).toBe('2105');
    expect(codeOf(await login(DEFAULT_DEMO.phone))).toBe('0000');
  });

  test('codes asked for by another session of the same player do not count', async () => {
    const mine = await signInDemo(server);
    const other = await signInDemo(server);
    await askOld(other);
    const code = lastSmsCode(server, DEFAULT_DEMO.phone);
    expect(codeOf(await commitOld(mine, code))).toBe('2105');

    // Verified by one session, the next step from the other one is refused.
    server.clock.advance(SMS_CODE.resendMs);
    const oldCode = await verifyOld(mine);
    expect(codeOf(await askNew(other))).toBe('2105');
    expect(codeOf(await change(other, { newCode: '000000', code: oldCode, mobilePhone: NEW }))).toBe('2105');
  });

  test('another player asking for a code to the same new number neither moves nor blocks this change', async () => {
    const mine = await signInDemo(server);
    const theirs = await registerPlayer(server, OTHER);
    const oldCode = await verifyOld(mine);
    await askNew(mine);
    const myCode = lastSmsCode(server, NEW);
    server.clock.advance(1000);
    // The other player now asks for a code to the same new number (after its own step 1).
    await askOld(theirs);
    await commitOld(theirs, lastSmsCode(server, OTHER));
    expect(codeOf(await askNew(theirs))).toBe('0000');
    const theirCode = lastSmsCode(server, NEW);
    expect(theirCode).not.toBe(myCode);
    // Their code is no good for this session; this session's own code still is.
    expect(codeOf(await change(mine, { newCode: theirCode, code: oldCode, mobilePhone: NEW }))).toBe('2005');
    expect(codeOf(await change(mine, { newCode: myCode, code: oldCode, mobilePhone: NEW }))).toBe('0000');
    expect(codeOf(await login(NEW))).toBe('0000');
  });

  test('a number already bound to an account is refused at the code and at the change', async () => {
    const mine = await signInDemo(server);
    await registerPlayer(server, OTHER);
    const oldCode = await verifyOld(mine);
    expect(codeOf(await askNew(mine, OTHER))).toBe('2106');
    expect(codeOf(await askNew(mine, DEFAULT_DEMO.phone))).toBe('2106');

    // Free when the code goes out, taken before the change: refused, nothing moves.
    const late = '13600003333';
    await askNew(mine, late);
    const newCode = lastSmsCode(server, late);
    await registerPlayer(server, late);
    expect(codeOf(await change(mine, { newCode, code: oldCode, mobilePhone: late }))).toBe('2106');
    expect(codeOf(await login(DEFAULT_DEMO.phone))).toBe('0000');
  });

  test('expired codes: the old number code after 5 minutes, a verified step after its time', async () => {
    const token = await signInDemo(server);
    await askOld(token);
    const code = lastSmsCode(server, DEFAULT_DEMO.phone);
    server.clock.advance(SMS_CODE.lifetimeMs);
    expect(codeOf(await commitOld(token, code))).toBe('2006');

    const oldCode = await verifyOld(token);
    server.clock.advance(VERIFIED_FOR_MS + 1);
    expect(codeOf(await askNew(token))).toBe('2105');
    expect(codeOf(await change(token, { newCode: '000000', code: oldCode, mobilePhone: NEW }))).toBe('2105');
  });

  test('wrong old codes at the change are counted, and the fifth ends the flow', async () => {
    const token = await signInDemo(server);
    const oldCode = await verifyOld(token);
    await askNew(token);
    const newCode = lastSmsCode(server, NEW);
    const wrong = oldCode === '000000' ? '000001' : '000000';
    for (let i = 1; i < SMS_CODE.maxWrong; i++) {
      expect(codeOf(await change(token, { newCode, code: wrong, mobilePhone: NEW }))).toBe('2005');
    }
    expect(codeOf(await change(token, { newCode, code: wrong, mobilePhone: NEW }))).toBe('2007');
    expect(codeOf(await change(token, { newCode, code: oldCode, mobilePhone: NEW }))).toBe('2105');
  });

  test('every step needs a session, and odd bodies get a refusal, never a server error', async () => {
    for (const service of ['updateMobilePhoneOLdCode', 'updateMobilePhoneNewCode', 'updateMobilePhone']) {
      expect((await call(server, 'user', service, {})).status).toBe(401);
    }
    const token = await signInDemo(server);
    for (const body of [{ code: 12 }, { code: 'x'.repeat(500) }, { code: null }]) {
      const r = await commitOld(token, body.code as string);
      expect(r.status).toBe(200);
      expect(r.json.res_code).not.toBe('0000');
      expect(r.json.res_code).not.toBe('9500');
    }
  });
});
