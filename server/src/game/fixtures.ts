// Small builders for the game's tests: players with money, and rings filled without going through
// the purchase rules.
import { createSession } from '../auth/sessions';
import { insertUser } from '../auth/users';
import type { Db } from '../db/open';
import { toMicros } from '../db/money';
import { ringsOfCity } from './rings';

let nextPhone = 15_000_000_000;

export interface PlayerSetup {
  balance?: number;
  voucher?: number;
  voucherExpiresAt?: number | null;
  referrerId?: number | null;
  nickname?: string;
}

/** A player with the given USDT balance and experience gold; returns the id. */
export function addPlayer(db: Db, now: number, p: PlayerSetup = {}): number {
  const id = insertUser(
    db,
    {
      phone: String(nextPhone++),
      country: '0',
      nickname: p.nickname ?? 'Player',
      now,
      referrerId: p.referrerId ?? null,
    },
    '!',
  );
  db.prepare(
    'UPDATE users SET balance_micros = ?, voucher_micros = ?, voucher_expires_at = ? WHERE id = ?',
  ).run(toMicros(p.balance ?? 0), toMicros(p.voucher ?? 0), p.voucherExpiresAt ?? null, id);
  return id;
}

export function tokenFor(db: Db, userId: number, now: number): string {
  return createSession(db, userId, now);
}

/** Marks `blocks` of a ring as sold to a filler player who paid nothing (so earns no bonus). */
export function fillRing(db: Db, ringId: number, blocks: number, now: number): number {
  const filler = addPlayer(db, now, { nickname: 'Filler' });
  db.prepare(
    `INSERT INTO purchases (user_id, ring_id, num, paid_micros, paid_with, created_at)
     VALUES (?, ?, ?, 0, 'balance', ?)`,
  ).run(filler, ringId, blocks, now);
  return filler;
}

export function ringIdOf(db: Db, cityId: number, wheel: number): number {
  const ring = ringsOfCity(db, cityId).find((r) => r.wheel === wheel);
  if (!ring) throw new Error(`no ring ${wheel} in city ${cityId}`);
  return ring.id;
}

export function balanceOf(db: Db, userId: number): { balance: number; voucher: number } {
  const row = db
    .prepare('SELECT balance_micros AS b, voucher_micros AS v FROM users WHERE id = ?')
    .get(userId) as {
    b: number;
    v: number;
  };
  return { balance: row.b / 1_000_000, voucher: row.v / 1_000_000 };
}

export function transactionsOf(db: Db, userId: number): { type: number; amount: number }[] {
  return (
    db
      .prepare('SELECT type, amount_micros AS a FROM transactions WHERE user_id = ? ORDER BY id')
      .all(userId) as { type: number; a: number }[]
  ).map((t) => ({ type: t.type, amount: t.a / 1_000_000 }));
}

export function messagesOf(db: Db, userId: number): { type: number; titleEn: string; describeEn: string }[] {
  return db
    .prepare(
      'SELECT type, title_en AS titleEn, describe_en AS describeEn FROM messages WHERE user_id = ? AND read_at IS NULL ORDER BY id',
    )
    .all(userId) as { type: number; titleEn: string; describeEn: string }[];
}
