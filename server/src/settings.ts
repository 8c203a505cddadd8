import path from 'node:path';

export type Mode = 'development' | 'test' | 'production';

export interface Durations {
  beforeSaleMs: number;
  saleMs: number;
  endedMs: number;
}

export interface DemoPlayer {
  phone: string;
  password: string;
}

export interface Settings {
  mode: Mode;
  /** Interface the three servers listen on. */
  host: string;
  dbFile: string;
  gatewayPort: number;
  socketPort: number;
  webPort: number;
  webDir: string;
  /** Null when no demo player is to be seeded. */
  demo: DemoPlayer | null;
  appVersion: string;
  updateUrl: string;
  durations: Durations;
  /** SMS codes one network address may have sent per hour. */
  smsPerAddressHour: number;
  /** Refuse the most common passwords at registration and on a change. */
  refuseCommonPasswords: boolean;
  /** Caps per phone number, whoever asks: codes sent per hour and per day, wrong codes per day. */
  smsPhone: SmsPhoneLimits;
  /**
   * Web origins whose pages may call the gateway (CORS) and the dev controls. Null: the stand-in's
   * own web server, as http://localhost:<web port> and http://127.0.0.1:<web port>.
   */
  appOrigins: string[] | null;
}

export interface SmsPhoneLimits {
  perHour: number;
  perDay: number;
  wrongPerDay: number;
}

const repoRoot = path.resolve(__dirname, '..', '..');

/** Phase lengths in seconds: short in development so every phase comes round within minutes. */
const durationDefaults: Record<Mode, { before: number; sale: number; ended: number }> = {
  development: { before: 120, sale: 600, ended: 60 },
  test: { before: 120, sale: 600, ended: 60 },
  production: { before: 6 * 3600, sale: 72 * 3600, ended: 3600 },
};

export const DEFAULT_DEMO: DemoPlayer = { phone: '13800138000', password: 'demo1234' };

const signInPassword = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{5,15}$/;

export class SettingsError extends Error {}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const v = env[name];
  return v === undefined || v.trim() === '' ? undefined : v.trim();
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw)) throw new SettingsError(`${name} must be a whole number, got "${raw}"`);
  const n = Number(raw);
  if (n < min || n > max) throw new SettingsError(`${name} must lie between ${min} and ${max}, got ${n}`);
  return n;
}

function readMode(env: Env): Mode {
  const raw = text(env, 'TL_MODE') ?? 'development';
  if (raw === 'development' || raw === 'test' || raw === 'production') return raw;
  throw new SettingsError(`TL_MODE must be development, test or production, got "${raw}"`);
}

function commonPasswords(env: Env): boolean {
  const raw = text(env, 'TL_COMMON_PASSWORDS') ?? 'refuse';
  if (raw === 'refuse' || raw === 'allow') return raw === 'refuse';
  throw new SettingsError(`TL_COMMON_PASSWORDS must be refuse or allow, got "${raw}"`);
}

function readDemo(env: Env, mode: Mode): DemoPlayer | null {
  const phone = text(env, 'TL_DEMO_PHONE');
  const password = text(env, 'TL_DEMO_PASSWORD');
  // A production server gets no player with a well-known password: only one configured explicitly.
  if (mode === 'production' && (phone === undefined || password === undefined)) return null;
  const demo = { phone: phone ?? DEFAULT_DEMO.phone, password: password ?? DEFAULT_DEMO.password };
  if (!/^[0-9]+$/.test(demo.phone)) throw new SettingsError('TL_DEMO_PHONE must hold digits only');
  if (!signInPassword.test(demo.password)) {
    throw new SettingsError(
      'TL_DEMO_PASSWORD must be 5 to 15 letters and digits, with both letters and digits',
    );
  }
  return demo;
}

/** "http://host:port" origins, comma separated; a path or a trailing slash is refused. */
function origins(env: Env, name: string): string[] | null {
  const raw = text(env, name);
  if (raw === undefined) return null;
  const list = raw
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  for (const o of list) {
    let u: URL;
    try {
      u = new URL(o);
    } catch {
      throw new SettingsError(`${name} must list origins such as http://localhost:8080, got "${o}"`);
    }
    if (!/^https?:$/.test(u.protocol) || u.origin !== o) {
      throw new SettingsError(`${name} must list origins such as http://localhost:8080, got "${o}"`);
    }
  }
  return list;
}

export function readSettings(env: Env = process.env): Settings {
  const mode = readMode(env);
  const d = durationDefaults[mode];
  const day = 24 * 3600;
  const dbRaw = text(env, 'TL_DB');
  const dbFile =
    dbRaw === ':memory:'
      ? ':memory:'
      : path.resolve(dbRaw ?? path.join(repoRoot, 'server', 'data', 'terralunda.db'));
  return {
    mode,
    host: text(env, 'TL_HOST') ?? '0.0.0.0',
    dbFile,
    gatewayPort: integer(env, 'TL_GATEWAY_PORT', 8081, 0, 65535),
    socketPort: integer(env, 'TL_SOCKET_PORT', 9092, 0, 65535),
    webPort: integer(env, 'TL_WEB_PORT', 8080, 0, 65535),
    webDir: path.resolve(text(env, 'TL_WEB_DIR') ?? path.join(repoRoot, 'dist')),
    demo: readDemo(env, mode),
    appVersion: text(env, 'TL_APP_VERSION') ?? '1.0.0',
    updateUrl: text(env, 'TL_UPDATE_URL') ?? 'https://terralunda.example/download',
    durations: {
      beforeSaleMs: integer(env, 'TL_BEFORE_SALE_SECONDS', d.before, 1, 30 * day) * 1000,
      saleMs: integer(env, 'TL_SALE_SECONDS', d.sale, 1, 30 * day) * 1000,
      endedMs: integer(env, 'TL_ENDED_SECONDS', d.ended, 1, 30 * day) * 1000,
    },
    // Browser tests sign many players up from one address.
    smsPerAddressHour: integer(env, 'TL_SMS_PER_ADDRESS_HOUR', mode === 'test' ? 1000 : 10, 1, 1_000_000),
    // Browser tests sign players up with a simple password.
    refuseCommonPasswords: commonPasswords(env),
    smsPhone: {
      // The 60 s resend rule alone would allow 60 an hour; test mode leaves the browser tests room.
      perHour: integer(env, 'TL_SMS_PER_PHONE_HOUR', mode === 'test' ? 1000 : 5, 1, 1_000_000),
      perDay: integer(env, 'TL_SMS_PER_PHONE_DAY', mode === 'test' ? 1000 : 10, 1, 1_000_000),
      wrongPerDay: integer(env, 'TL_SMS_WRONG_PER_PHONE', 10, 1, 1_000_000),
    },
    appOrigins: origins(env, 'TL_APP_ORIGINS'),
  };
}

/** Development controls exist only off production. */
export function devControlsEnabled(mode: Mode): boolean {
  return mode !== 'production';
}
