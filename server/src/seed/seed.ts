import type { FeeRecord } from '../../../src/net/contract';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { insertUser, setPassword, userByPhone } from '../auth/users';
import type { Db } from '../db/open';
import { toMicros } from '../db/money';
import { createSchema, dropSchema } from '../db/schema';
import { writeConfig } from '../services/common';
import { FEES_KEY } from '../services/system';
import type { DemoPlayer } from '../settings';
import { cityNames, insertCity } from './cities';

export const VOUCHER_PLAN_KEY = 'voucherPlan';

export const seedFees: FeeRecord = {
  usdt_to_usd: 1,
  eos_to_usdt: 1,
  withdrawal_fee_eos: 1,
  min_transaction_eos: 10,
  put_quota_eos: 5000,
};

export const seedVoucherPlan = { totalSubsidies: 500, registeredSubsidies: 100, inviteGiving: 50 };

export const DEMO_BALANCE_USDT = 1000;
export const DEMO_VOUCHER_USDT = 100;
const DAY = 24 * 3600 * 1000;

/** Game data: settings and the queue of cities. Players come separately. */
function seedGame(db: Db): void {
  db.transaction(() => {
    writeConfig(db, FEES_KEY, seedFees);
    writeConfig(db, VOUCHER_PLAN_KEY, seedVoucherPlan);
    cityNames.forEach((_, i) => insertCity(db, i + 1));
  })();
}

function seedMessages(db: Db, userId: number, now: number): void {
  const insert = db.prepare(
    `INSERT INTO messages (user_id, type, title_hk, title_en, describe_hk, describe_en, remark_hk, remark_en, created_at, read_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  insert.run(
    userId,
    4,
    '',
    '',
    '歡迎來到 Terralunda！每座城市分輪出售地塊，最後 100 塊地的買家平分城市獎池。',
    'Welcome to Terralunda! Each city sells its blocks ring by ring, and the buyers of the last 100 blocks share the city pot.',
    '歡迎',
    'Welcome',
    now - DAY,
    now - DAY,
  );
  insert.run(
    userId,
    1,
    '體驗金到賬',
    'Experience gold received',
    String(DEMO_VOUCHER_USDT),
    String(DEMO_VOUCHER_USDT),
    '可用於購買地塊，30 天內有效',
    'Use it to buy blocks within 30 days',
    now,
    null,
  );
}

/** A new demo player: a balance, experience gold and two system messages, one of them unread. */
function insertDemoPlayer(db: Db, demo: DemoPlayer, passwordHash: string, now: number): void {
  db.transaction(() => {
    const id = insertUser(
      db,
      { phone: demo.phone, country: '0', nickname: 'Demo Player', now },
      passwordHash,
    );
    db.prepare(
      'UPDATE users SET balance_micros = ?, voucher_micros = ?, voucher_expires_at = ? WHERE id = ?',
    ).run(toMicros(DEMO_BALANCE_USDT), toMicros(DEMO_VOUCHER_USDT), now + 30 * DAY, id);
    db.prepare(
      "INSERT INTO voucher_grants (user_id, amount_micros, reason, created_at) VALUES (?, ?, 'seed', ?)",
    ).run(id, toMicros(DEMO_VOUCHER_USDT), now);
    seedMessages(db, id, now);
  })();
}

/** Makes sure the demo player exists and signs in with the configured password. */
export async function ensureDemoPlayer(db: Db, demo: DemoPlayer, now: number): Promise<void> {
  const existing = userByPhone(db, demo.phone);
  if (!existing) {
    insertDemoPlayer(db, demo, await hashPassword(demo.password), now);
  } else if (!(await verifyPassword(demo.password, existing.password_hash))) {
    await setPassword(db, existing.id, demo.password);
  }
}

/** Seeds an empty database; a database that already has its cities keeps them. */
export async function seedIfEmpty(db: Db, demo: DemoPlayer | null, now: number): Promise<void> {
  const hasCities = db.prepare('SELECT 1 FROM cities LIMIT 1').get() !== undefined;
  if (!hasCities) seedGame(db);
  if (demo) await ensureDemoPlayer(db, demo, now);
}

/** Throws everything away and seeds again, in one step that no request can see half done. */
export async function resetToSeed(db: Db, demo: DemoPlayer | null, now: () => number): Promise<void> {
  const hash = demo ? await hashPassword(demo.password) : null;
  db.transaction(() => {
    dropSchema(db);
    createSchema(db);
    seedGame(db);
    if (demo && hash) insertDemoPlayer(db, demo, hash, now());
  })();
}
