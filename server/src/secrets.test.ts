// Passwords, SMS codes and session tokens never reach the server's output.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { type ServerHandles, startServer } from './app';
import { call, testSettings } from './testkit';

const DEMO_PHONE = '13700137000';
const DEMO_PASSWORD = 'zq81demoPw';
const NEW_PASSWORD = 'nw55Secret';

describe.each(['production', 'test'] as const)('in %s mode', (mode) => {
  let server: ServerHandles;
  const output: string[] = [];
  const spies: jest.SpyInstance[] = [];

  beforeAll(async () => {
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      spies.push(
        jest
          .spyOn(console, level)
          .mockImplementation((...args: unknown[]) => void output.push(args.map(String).join(' '))),
      );
    }
    server = await startServer({
      settings: testSettings({ TL_MODE: mode, TL_DEMO_PHONE: DEMO_PHONE, TL_DEMO_PASSWORD: DEMO_PASSWORD }),
      host: '127.0.0.1',
      log: (line) => output.push(line),
    });
  });
  afterAll(async () => {
    await server.close();
    spies.forEach((s) => s.mockRestore());
  });

  test('sign-in, registration, recovery and their failures log no password, code or token', async () => {
    const secrets: string[] = [DEMO_PASSWORD, NEW_PASSWORD];
    const ok = await call(server, 'user', 'loginByPhone', { name: DEMO_PHONE, pwd: DEMO_PASSWORD });
    expect(ok.json.res_code).toBe('0000');
    secrets.push(ok.json.res_data.token);
    await call(server, 'user', 'loginByPhone', { name: DEMO_PHONE, pwd: 'wrong1pass' });
    secrets.push('wrong1pass');

    const phone = '13911112222';
    await call(server, 'user', 'getRegisterCode', { mobilePhone: phone, country: '0', regionSource: 'ios' });
    const code = server.sms.last(phone)!.code;
    secrets.push(code);
    await call(server, 'user', 'registerByPhone', {
      mobilePhone: phone,
      code: '000000',
      pwd: NEW_PASSWORD,
      country: '0',
      regionSource: 'ios',
    });
    const reg = await call(server, 'user', 'registerByPhone', {
      mobilePhone: phone,
      code,
      pwd: NEW_PASSWORD,
      country: '0',
      regionSource: 'ios',
    });
    expect(reg.json.res_code).toBe('0000');
    secrets.push(reg.json.res_data.token);
    await call(server, 'user', 'getUserInfo', undefined, { token: reg.json.res_data.token });
    await call(server, 'user', 'getUserInfo', undefined, { token: 'stolen-token-value-123456' });
    secrets.push('stolen-token-value-123456');

    await call(server, 'user', 'getRecoverPwdCode', { mobilePhone: phone, regionSource: 'ios' });
    const recoverCode = server.sms.last(phone)!.code;
    secrets.push(recoverCode);
    await call(server, 'user', 'recoverPwdByPhone', {
      mobilePhone: phone,
      code: recoverCode,
      pwd: 'rc77Newpass',
    });
    secrets.push('rc77Newpass');

    if (mode === 'test') expect(output.length).toBeGreaterThan(0);
    const logged = output.join('\n');
    for (const s of secrets)
      expect({ secret: s, logged: logged.includes(s) }).toEqual({ secret: s, logged: false });
  });
});

test('the production start prints no demo password', async () => {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: join(__dirname, '../..'),
    env: {
      ...process.env,
      TL_MODE: 'production',
      TL_DB: ':memory:',
      TL_HOST: '127.0.0.1',
      TL_GATEWAY_PORT: '0',
      TL_SOCKET_PORT: '0',
      TL_WEB_PORT: '0',
      TL_DEMO_PHONE: DEMO_PHONE,
      TL_DEMO_PASSWORD: DEMO_PASSWORD,
    },
  });
  let out = '';
  child.stdout.on('data', (d: Buffer) => (out += d.toString()));
  child.stderr.on('data', (d: Buffer) => (out += d.toString()));
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start:\n${out}`)), 20_000);
    child.stdout.on('data', () => {
      if (out.includes('Open the app at')) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
  child.kill('SIGTERM');
  await new Promise((r) => child.once('exit', r));
  expect(out).toContain('(production)');
  expect(out).not.toContain(DEMO_PASSWORD);
}, 30_000);
