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
  ])('refuses %s', (_label, env) => {
    expect(() => readSettings(env)).toThrow(SettingsError);
  });
});
