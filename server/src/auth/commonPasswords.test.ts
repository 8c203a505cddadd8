import type { ServerHandles } from '../app';
import { readSettings } from '../settings';
import { call, lastSmsCode, signInDemo, startTestServer } from '../testkit';
import { isCommonPassword } from './commonPasswords';

let server: ServerHandles;
beforeEach(async () => {
  server = await startTestServer({ TL_COMMON_PASSWORDS: 'refuse' });
});
afterEach(() => server.close());

const NEW = '13912345678';

/** Asks the code a form needs and sends the form with `pwd`, the way the app does. */
const forms = {
  registration: async (pwd: string) => {
    await call(server, 'user', 'getRegisterCode', { mobilePhone: NEW, country: '0' });
    const send = (p: string) =>
      call(server, 'user', 'registerByPhone', {
        mobilePhone: NEW,
        code: lastSmsCode(server, NEW),
        pwd: p,
        country: '0',
      });
    return { refused: await send(pwd), retry: () => send('Tl7orbit22') };
  },
  recovery: async (pwd: string) => {
    const phone = server.settings.demo!.phone;
    await call(server, 'user', 'getRecoverPwdCode', { mobilePhone: phone });
    const send = (p: string) =>
      call(server, 'user', 'recoverPwdByPhone', {
        mobilePhone: phone,
        code: lastSmsCode(server, phone),
        pwd: p,
      });
    return { refused: await send(pwd), retry: () => send('Tl7orbit22') };
  },
  'password change': async (pwd: string) => {
    const phone = server.settings.demo!.phone;
    const token = await signInDemo(server);
    await call(server, 'user', 'getRecoverPwdCode', { mobilePhone: phone }, { token });
    const send = (p: string) =>
      call(
        server,
        'user',
        'recoverPwdByPhone',
        { mobilePhone: phone, code: lastSmsCode(server, phone), pwd: p },
        { token },
      );
    return { refused: await send(pwd), retry: () => send('Tl7orbit22') };
  },
};

describe('common passwords', () => {
  test.each([
    ['registration', 'abc123'],
    ['registration', 'Password1'],
    ['recovery', 'qwerty123'],
    ['password change', 'A123456'],
  ] as const)('the %s form refuses %s with 2010 and its reason; the code stays usable', async (form, pwd) => {
    const { refused, retry } = await forms[form](pwd);
    expect(refused.json).toMatchObject({
      res_code: '2010',
      res_msg: 'This password is too easy to guess. Please choose another.',
    });
    expect((await retry()).json.res_code).toBe('0000');
  });

  test('the reason comes in Traditional Chinese when asked', async () => {
    await call(server, 'user', 'getRegisterCode', { mobilePhone: NEW, country: '0' });
    const r = await call(
      server,
      'user',
      'registerByPhone',
      { mobilePhone: NEW, code: lastSmsCode(server, NEW), pwd: 'woaini1314', country: '0' },
      { lang: 'zh-HK' },
    );
    expect(r.json).toMatchObject({ res_code: '2010', res_msg: '此密碼太常見，容易被猜中，請換一個。' });
  });

  test('sign-in still takes a common password an account already has', async () => {
    await server.close();
    server = await startTestServer({ TL_COMMON_PASSWORDS: 'refuse', TL_DEMO_PASSWORD: 'abc123' });
    expect((await signInDemo(server)).length).toBeGreaterThan(20);
  });

  test.each([
    ['abc123', true],
    ['ABC123', true],
    ['abc1234x', false],
    ['demo1234', false],
  ])('%s is common: %p', (pwd, common) => {
    expect(isCommonPassword(pwd)).toBe(common);
  });

  test.each([
    [{}, true],
    [{ TL_MODE: 'production' }, true],
    [{ TL_MODE: 'test' }, true],
    [{ TL_MODE: 'test', TL_COMMON_PASSWORDS: 'allow' }, false],
    [{ TL_COMMON_PASSWORDS: 'allow' }, false],
  ])('with %j they are refused: %p', (env, refused) => {
    expect(readSettings(env).refuseCommonPasswords).toBe(refused);
  });

  test('an unknown TL_COMMON_PASSWORDS stops the start', () => {
    expect(() => readSettings({ TL_COMMON_PASSWORDS: 'maybe' })).toThrow(/TL_COMMON_PASSWORDS/);
  });
});
