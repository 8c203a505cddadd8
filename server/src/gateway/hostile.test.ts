// Hostile input to every service of the index, and the session and ownership walls around them.
// The fields of each service's body are read from the wire contract, so a service or a field
// added there is probed here without touching this file.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ServerHandles } from '../app';
import { createSession, SESSION_LIFETIME_MS } from '../auth/sessions';
import { SMS_CODE } from '../auth/smsCodes';
import { readSettings } from '../settings';
import {
  call,
  callFrom,
  dev,
  lastSmsCode,
  registerPlayer,
  signInDemo,
  startTestServer,
  type CallResult,
} from '../testkit';
import { publicServices, serviceModules, serviceNames, type ServiceName } from './serviceIndex';

const contractDir = join(__dirname, '../../../src/net');

/** Body type of each service, as the `Services` interface names it. */
function bodyTypes(): Map<string, string> {
  const src = readFileSync(join(contractDir, 'contract.ts'), 'utf8');
  const out = new Map<string, string>();
  for (const m of src.matchAll(/^\s+(\w+): \{ module: '\w+'; body: (\w+);/gm)) out.set(m[1], m[2]);
  return out;
}

/** Top-level member names of every interface (and type alias of one) in the contract files. */
function interfaceFields(): Map<string, string[]> {
  const out = new Map<string, string[]>();
  const aliases: [string, string][] = [];
  const dir = join(contractDir, 'contract');
  for (const file of readdirSync(dir)) {
    const src = readFileSync(join(dir, file), 'utf8');
    for (const m of src.matchAll(/^export interface (\w+) \{\n([\s\S]*?)^\}/gm)) {
      out.set(
        m[1],
        [...m[2].matchAll(/^ {2}(\w+)\??:/gm)].map((f) => f[1]),
      );
    }
    for (const m of src.matchAll(/^export type (\w+) = (\w+);/gm)) aliases.push([m[1], m[2]]);
  }
  for (const [name, target] of aliases) if (out.has(target)) out.set(name, out.get(target)!);
  return out;
}

const types = bodyTypes();
const fields = interfaceFields();
const fieldsOf = (s: ServiceName): string[] => fields.get(types.get(s) ?? '') ?? [];

const MB = 1024 * 1024;
const megaString = 'x'.repeat(MB);

/** Values that no field of any service should choke on. */
const hostileValues: [string, unknown][] = [
  ['null', null],
  ['true', true],
  ['zero', 0],
  ['negative', -1],
  ['huge', 1e308],
  ['huge negative', -1e308],
  ['past safe integers', 2 ** 53 + 1],
  ['over-precise amount', 10.123456789012],
  ['tiny fraction', 1e-9],
  ['numeric text', '12'],
  ['empty text', ''],
  ['SQL-looking text', "1' OR '1'='1'; DROP TABLE users; --"],
  ['SQL wildcard text', '%_%'],
  ['right-to-left override', '\u202E12345\u202D'],
  ['lone surrogate', '\uD800abc'],
  ['combining marks', 'e\u0301\u0301\u0301\u0301'],
  ['emoji sequence', '👨‍👩‍👧‍👦🏳️‍🌈'],
  ['NUL and controls', 'a\u0000b\u0007\u001b[31m'],
  ['byte order mark', '\uFEFF13800138000'],
  ['full-width digits', '１３８００１３８０００'],
  ['1 MB text', megaString],
  ['empty list', []],
  ['list of junk', [null, {}, 'x', -1]],
  ['empty object', {}],
  ['deep object', JSON.parse('['.repeat(500) + ']'.repeat(500))],
];

/** Raw texts sent as the body. */
const rawBodies: [string, string][] = [
  ['non-JSON text', 'hello'],
  ['truncated JSON', '{"num": 1,'],
  ['a JSON list', '[1,2,3]'],
  ['a JSON text', '"body"'],
  ['a JSON number', '42'],
  ['JSON null', 'null'],
  ['a prototype key', '{"__proto__": {"userId": 1, "isAdmin": true}, "constructor": {"prototype": {}}}'],
  ['duplicate keys', '{"num": 1, "num": -5, "ccspId": 1, "ccspId": "x"}'],
  ['invalid UTF-8 bytes', '\uFFFD\uFFFE'],
];

let server: ServerHandles;
let tokenA: string;
let tokenB: string;
let userA: number;
let userB: number;
let phoneA: string;
let secretTitle: string;
let depositA: string;

const results: { label: string; r: CallResult }[] = [];
/** Figures of the address-rotation attack on one number's codes, for the report. */
let rotation: { codesSent: number; guessesChecked: number; refused: number; chancePerDay: number } | null =
  null;
/** Figures of the who-has-an-account sweep from one address. */
let enumeration: { tried: number; planted: number; found: number } | null = null;

/** A reply that says clearly what went wrong: an envelope with a code, or a short 4xx refusal. */
function expectClear(label: string, r: CallResult): void {
  results.push({ label, r });
  const where = `${label}: HTTP ${r.status} ${r.text.slice(0, 200)}`;
  expect({ where, status: r.status < 500 }).toEqual({ where, status: true });
  // No stack, no SQL error, no file path leaks out.
  expect(r.text).not.toMatch(/\n\s+at |SQLITE_|node_modules|\.ts:\d+|TypeError|RangeError|ReferenceError/);
  expect(r.text.length).toBeLessThan(64 * 1024);
  if (r.status === 200) {
    expect(r.json).toEqual(
      expect.objectContaining({ res_code: expect.stringMatching(/^\d{4}$/), res_msg: expect.any(String) }),
    );
    expect({ where, internal: r.json.res_code === '9500' }).toEqual({ where, internal: false });
    expect(r.json.res_msg.length).toBeGreaterThan(0);
  } else {
    expect(r.text.trim().length).toBeGreaterThan(0);
  }
}

const moduleOf = (s: ServiceName) => serviceModules[s];
const tokenFor = (s: ServiceName) => (publicServices.has(s) ? undefined : tokenB);

beforeAll(async () => {
  server = await startTestServer();
  tokenA = await signInDemo(server);
  phoneA = server.settings.demo!.phone;
  tokenB = await registerPlayer(server, '13900000001');
  const ids = server.db
    .prepare('SELECT id, mobile_phone AS phone, deposit_address AS deposit FROM users ORDER BY id')
    .all() as { id: number; phone: string; deposit: string }[];
  const a = ids.find((u) => u.phone === phoneA)!;
  userA = a.id;
  depositA = a.deposit;
  userB = ids.find((u) => u.phone === '13900000001')!.id;
  secretTitle = 'A-private-note-7f3c';
  // Into the sale, so purchases get past the phase check to the checks of their fields.
  const clock = await dev(server, 'GET', '/__dev/clock');
  await dev(server, 'POST', '/__dev/clock', { nowMs: clock.json.saleStartsAt + 1000 });
  await dev(server, 'POST', '/__dev/message', {
    phone: phoneA,
    titleEn: secretTitle,
    titleComplex: secretTitle,
  });
}, 30_000);

afterAll(async () => {
  await server?.close();
  const codes = new Map<string, number>();
  for (const { r } of results) {
    const k = r.status === 200 ? String(r.json?.res_code) : `HTTP ${r.status}`;
    codes.set(k, (codes.get(k) ?? 0) + 1);
  }
  // npm test names a file to read the figures from for its closing lines.
  const report = process.env.HOSTILE_REPORT;
  if (report) {
    const fiveHundreds = results.filter(({ r }) => r.status >= 500).length;
    writeFileSync(
      report,
      JSON.stringify({
        requests: results.length,
        fiveHundreds,
        answers: Object.fromEntries(codes),
        rotation,
        enumeration,
      }),
    );
  }
});

/** Everything of player A's that another player must not see or change. */
function snapshotOfA() {
  const q = (sql: string) => server.db.prepare(sql).all(userA);
  return {
    user: q('SELECT * FROM users WHERE id = ?'),
    transactions: q('SELECT * FROM transactions WHERE user_id = ? ORDER BY id'),
    purchases: q('SELECT * FROM purchases WHERE user_id = ? ORDER BY id'),
    messages: q('SELECT * FROM messages WHERE user_id = ? ORDER BY id'),
    grants: q('SELECT * FROM voucher_grants WHERE user_id = ? ORDER BY id'),
    sessions: q('SELECT token_hash, expires_at FROM sessions WHERE user_id = ? ORDER BY token_hash'),
  };
}

test('the contract names a body type for every service, and fields for the bodies it defines', () => {
  for (const s of serviceNames) expect({ s, type: types.get(s) }).toEqual({ s, type: expect.any(String) });
  expect(fieldsOf('bulkPurchase')).toEqual(expect.arrayContaining(['num', 'ccspId', 'voucherSign']));
  expect(fieldsOf('loginByPhone')).toEqual(['name', 'pwd']);
});

describe.each(serviceNames.map((s) => [s] as const))('%s', (service) => {
  const module = moduleOf(service);
  const fieldNames = () => (fieldsOf(service).length ? fieldsOf(service) : ['id']);

  test('no body, empty body and raw junk get a clear answer', async () => {
    expectClear(
      `${service} no body`,
      await call(server, module, service, undefined, { token: tokenFor(service) }),
    );
    for (const [label, raw] of rawBodies) {
      expectClear(
        `${service} ${label}`,
        await call(server, module, service, null, { raw, token: tokenFor(service) }),
      );
    }
  });

  test('every field set to each hostile value gets a clear answer', async () => {
    for (const [label, value] of hostileValues) {
      const body = Object.fromEntries(fieldNames().map((f) => [f, value]));
      expectClear(
        `${service} ${label}`,
        await call(server, module, service, body, { token: tokenFor(service) }),
      );
    }
  });

  test('one field at a time missing, or unknown fields added, gets a clear answer', async () => {
    const plausible: Record<string, unknown> = Object.fromEntries(fieldNames().map((f) => [f, 1]));
    for (const f of Object.keys(plausible)) {
      const { [f]: _dropped, ...rest } = plausible;
      expectClear(
        `${service} without ${f}`,
        await call(server, module, service, rest, { token: tokenFor(service) }),
      );
    }
    const extra = { ...plausible, userId: userA, user_id: userA, phone: phoneA, admin: true };
    expectClear(
      `${service} extra fields`,
      await call(server, module, service, extra, { token: tokenFor(service) }),
    );
  });

  test('a 9 MB body is refused with 9413', async () => {
    const raw = JSON.stringify({ [fieldNames()[0]]: 'y'.repeat(9 * MB) });
    const r = await call(server, module, service, null, { raw, token: tokenFor(service) });
    expectClear(`${service} 9 MB`, r);
    expect(r.json?.res_code).toBe('9413');
  });

  if (!publicServices.has(service)) {
    test.each([
      ['missing', () => null],
      ['random', () => 'f'.repeat(43)],
      ['empty bearer', () => ''],
      ['over-long', () => 'a'.repeat(10_000)],
      ['expired', () => createSession(server.db, userB, server.clock.now() - SESSION_LIFETIME_MS - 1)],
      [
        'another player’s token hash',
        () =>
          (
            server.db.prepare('SELECT token_hash FROM sessions WHERE user_id = ?').get(userA) as {
              token_hash: string;
            }
          ).token_hash,
      ],
    ])('a %s token is refused with 401', async (_label, make) => {
      const token = make();
      const r = await call(server, module, service, {}, token === null ? {} : { token });
      expectClear(`${service} ${_label} token`, r);
      expect(r.status).toBe(401);
      expect(r.text).not.toContain('"0000"');
    });
  }
});

test('nothing another player sends reveals or changes player A', async () => {
  const before = snapshotOfA();
  const aIds: unknown[] = [userA, String(userA), phoneA, depositA];
  for (const service of serviceNames) {
    for (const id of aIds) {
      const body = Object.fromEntries(
        [...(fieldsOf(service).length ? fieldsOf(service) : []), 'userId', 'id', 'mobilePhone'].map((f) => [
          f,
          id,
        ]),
      );
      const r = await call(server, moduleOf(service), service, body, { token: tokenB });
      expectClear(`${service} with A's ids`, r);
      expect(r.text).not.toContain(secretTitle);
      expect(r.text).not.toContain(depositA);
    }
  }
  expect(snapshotOfA()).toEqual(before);
  // B's own session still answers as B, so the refusals above were not a dead session.
  const me = await call(server, 'user', 'getUserInfo', undefined, { token: tokenB });
  expect(me.json.res_code).toBe('0000');
  expect(me.text).not.toContain(depositA);
});

test('after everything the server is alive, answers as before and its database is sound', async () => {
  const r = await call(server, 'user', 'selectMaxVersion');
  expect(r.json.res_code).toBe('0000');
  const me = await call(server, 'user', 'getUserInfo', undefined, { token: tokenA });
  expect(me.json.res_code).toBe('0000');
  expect(server.db.pragma('integrity_check', { simple: true })).toBe('ok');
  expect(
    server.db.prepare('SELECT COUNT(*) AS n FROM users WHERE balance_micros < 0 OR voucher_micros < 0').get(),
  ).toEqual({ n: 0 });
  expect(results.length).toBeGreaterThan(serviceNames.length * 30);
});

describe('one number attacked from rotating addresses', () => {
  test('a day of a recovery code every ten minutes from six addresses gets a handful of guesses checked', async () => {
    // The caps a development or production server runs with, not test mode's generous ones.
    const real = readSettings({ TL_MODE: 'development' });
    const srv = await startTestServer(
      {},
      { overrides: { smsPerAddressHour: real.smsPerAddressHour, smsPhone: real.smsPhone } },
    );
    try {
      const phone = srv.settings.demo!.phone;
      const addresses = [2, 3, 4, 5, 6, 7].map((n) => `127.0.1.${n}`);
      let codesSent = 0;
      let refused = 0;
      // Every ten minutes is as often as the hourly cap lets codes out, so a faster drip gets no more.
      const STEP = 10 * 60_000;
      for (let i = 0; i < (24 * 3600_000) / STEP; i++) {
        const from = addresses[i % addresses.length];
        const asked = await callFrom(srv, from, 'getRecoverPwdCode', {
          mobilePhone: phone,
          regionSource: 'ios',
        });
        if (asked.res_code === '0000') codesSent++;
        else refused++;
        const right = srv.sms.last(phone)?.code ?? '000000';
        // Guess on while the code takes guesses.
        for (let g = 0; g < SMS_CODE.maxWrong; g++) {
          const guess = String((Number(right) + 1 + g) % 1e6).padStart(6, '0');
          const r = await callFrom(srv, from, 'recoverPwdByPhone', {
            mobilePhone: phone,
            code: guess,
            pwd: 'taken1',
          });
          if (r.res_code !== '2005') break;
        }
        srv.clock.advance(STEP);
      }
      const { checked } = srv.db
        .prepare(
          "SELECT COALESCE(SUM(attempts), 0) AS checked FROM sms_codes WHERE phone = ? AND purpose = 'recover'",
        )
        .get(phone) as { checked: number };
      // Before any caps: 144 codes and 720 guesses a day at this pace.
      expect(codesSent).toBe(real.smsPhone.perDay);
      expect(checked).toBeLessThanOrEqual(real.smsPhone.wrongPerDay + real.smsPhone.perDay);
      const chancePerDay = checked / 10 ** SMS_CODE.digits;
      rotation = { codesSent, guessesChecked: checked, refused, chancePerDay };
      expect(chancePerDay).toBeLessThanOrEqual(2e-5);
      // Nothing is locked: the owner's next code works the day after.
      expect((await callFrom(srv, addresses[0], 'getRecoverPwdCode', { mobilePhone: phone })).res_code).toBe(
        '0000',
      );
      const mine = await callFrom(srv, addresses[0], 'recoverPwdByPhone', {
        mobilePhone: phone,
        code: lastSmsCode(srv, phone),
        pwd: 'taken1',
      });
      expect(mine.res_code).toBe('0000');
    } finally {
      await srv.close();
    }
  }, 120_000);
});

describe('who has an account', () => {
  test('sweeping numbers from one address finds no more accounts than the SMS budget allows', async () => {
    const real = readSettings({ TL_MODE: 'development' });
    const srv = await startTestServer({}, { overrides: { smsPerAddressHour: real.smsPerAddressHour } });
    try {
      const numbers = Array.from({ length: 200 }, (_, i) => String(13700000000 + i));
      const planted = new Set(numbers.filter((_, i) => i % 20 === 7));
      for (const phone of planted) {
        srv.db
          .prepare(
            `INSERT INTO users (public_id, mobile_phone, country, password_hash, nickname, deposit_address, created_at)
             VALUES (?, ?, '0', 'x', 'p', ?, 0)`,
          )
          .run(`P${phone}`, phone, `D${phone}`);
      }
      const found = new Set<string>();
      for (const phone of numbers) {
        const reg = await callFrom(srv, '127.0.2.9', 'registerByPhone', {
          mobilePhone: phone,
          code: '123456',
          pwd: 'secret12',
          country: '0',
        });
        const ask = await callFrom(srv, '127.0.2.9', 'getRegisterCode', {
          mobilePhone: phone,
          country: '0',
          regionSource: 'ios',
        });
        if (reg.res_code === '2003' || ask.res_code === '2003') found.add(phone);
        // Without a code the registration answers every number alike.
        expect(reg.res_code).toBe('2006');
      }
      enumeration = { tried: numbers.length, planted: planted.size, found: found.size };
      // Before: every planted account answered 2003 to registerByPhone.
      expect(found.size).toBeLessThanOrEqual(real.smsPerAddressHour);
      expect(found.size).toBeLessThan(planted.size);
    } finally {
      await srv.close();
    }
  }, 60_000);
});
