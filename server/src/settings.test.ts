import path from 'node:path';
import { DEFAULT_DEMO, devControlsEnabled, readSettings, SettingsError } from './settings';

describe('readSettings', () => {
  test('defaults: development, the contract ports, a file under server/data, the demo player', () => {
    const s = readSettings({});
    expect(s.mode).toBe('development');
    expect([s.gatewayPort, s.socketPort, s.webPort]).toEqual([8081, 9092, 8080]);
    expect(s.dbFile).toBe(path.resolve(__dirname, '..', 'data', 'terralunda.db'));
    expect(s.webDir).toBe(path.resolve(__dirname, '..', '..', 'dist'));
    expect(s.demo).toEqual(DEFAULT_DEMO);
    expect(s.appVersion).toBe('1.0.0');
    expect(s.durations).toEqual({ beforeSaleMs: 120_000, saleMs: 600_000, endedMs: 60_000 });
  });

  test('production runs longer phases, has no dev controls and no default demo player', () => {
    const s = readSettings({ TL_MODE: 'production' });
    expect(s.durations.saleMs).toBeGreaterThan(readSettings({}).durations.saleMs);
    expect(devControlsEnabled(s.mode)).toBe(false);
    expect(s.demo).toBeNull();
    expect(
      readSettings({ TL_MODE: 'production', TL_DEMO_PHONE: '13700000000', TL_DEMO_PASSWORD: 'abc123' }).demo,
    ).toEqual({
      phone: '13700000000',
      password: 'abc123',
    });
  });

  test.each([
    [{}, { perHour: 5, perDay: 10, wrongPerDay: 10 }],
    [{ TL_MODE: 'production' }, { perHour: 5, perDay: 10, wrongPerDay: 10 }],
    // The browser tests ask many codes for the demo player; wrong codes stay capped.
    [{ TL_MODE: 'test' }, { perHour: 1000, perDay: 1000, wrongPerDay: 10 }],
    [
      { TL_SMS_PER_PHONE_HOUR: '2', TL_SMS_PER_PHONE_DAY: '4', TL_SMS_WRONG_PER_PHONE: '6' },
      { perHour: 2, perDay: 4, wrongPerDay: 6 },
    ],
  ])('the per-number SMS caps with %j', (env, caps) => {
    expect(readSettings(env).smsPhone).toEqual(caps);
  });

  test('app origins: none configured means the web server own; a list is taken as given', () => {
    expect(readSettings({}).appOrigins).toBeNull();
    expect(readSettings({ TL_APP_ORIGINS: 'https://app.example, http://10.0.0.2:8080' }).appOrigins).toEqual([
      'https://app.example',
      'http://10.0.0.2:8080',
    ]);
  });

  test('takes the database file and phase lengths from the environment', () => {
    const s = readSettings({ TL_DB: ':memory:', TL_SALE_SECONDS: '30', TL_GATEWAY_PORT: '0' });
    expect(s.dbFile).toBe(':memory:');
    expect(s.durations.saleMs).toBe(30_000);
    expect(s.gatewayPort).toBe(0);
  });

  test.each([
    ['an unknown mode', { TL_MODE: 'staging' }],
    ['a port that is no number', { TL_GATEWAY_PORT: '80a' }],
    ['a port out of range', { TL_SOCKET_PORT: '70000' }],
    ['a zero-length sale', { TL_SALE_SECONDS: '0' }],
    ['a demo password of digits only', { TL_DEMO_PASSWORD: '12345678' }],
    ['a demo password too short', { TL_DEMO_PASSWORD: 'ab1' }],
    ['a demo phone with a plus sign', { TL_DEMO_PHONE: '+8613800138000' }],
    ['an app origin with a path', { TL_APP_ORIGINS: 'http://localhost:8080/app' }],
    ['an app origin with a trailing slash', { TL_APP_ORIGINS: 'http://localhost:8080/' }],
    ['an app origin that is no address', { TL_APP_ORIGINS: 'localhost:8080' }],
    ['a file page as app origin', { TL_APP_ORIGINS: 'null' }],
    ['no wrong codes allowed at all', { TL_SMS_WRONG_PER_PHONE: '0' }],
  ])('refuses %s', (_label, env) => {
    expect(() => readSettings(env)).toThrow(SettingsError);
  });
});
