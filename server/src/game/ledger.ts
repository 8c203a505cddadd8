// Money movements and the system messages that announce them. Callers run these inside their own
// db.transaction, so a payment, its record and its message land together or not at all.
import { randomBytes } from 'node:crypto';
import type { Db } from '../db/open';
import { fromMicros } from '../db/money';

/** A unique order number: the time and 8 random hex digits, so two in one millisecond still differ. */
export function newOrderNo(prefix: string, now: number): string {
  return `${prefix}${now}${randomBytes(4).toString('hex').toUpperCase()}`;
}

export interface TransactionEntry {
  userId: number;
  type: number;
  /** Signed: above 0 money in. */
  amountMicros: number;
  now: number;
  purchaseId?: number;
  cityId?: number;
}

export function recordTransaction(db: Db, t: TransactionEntry): void {
  db.prepare(
    `INSERT INTO transactions (user_id, type, amount_micros, order_no, purchase_id, city_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    t.userId,
    t.type,
    t.amountMicros,
    newOrderNo('TL', t.now),
    t.purchaseId ?? null,
    t.cityId ?? null,
    t.now,
  );
}

/** Pays money into a player's USDT balance and records it. */
export function creditBalance(db: Db, t: TransactionEntry): void {
  db.prepare('UPDATE users SET balance_micros = balance_micros + ? WHERE id = ?').run(
    t.amountMicros,
    t.userId,
  );
  recordTransaction(db, t);
}

// Messages are written through writeMessage (./messages), which also pushes the unread count.
export { type MessageText, writeMessage as addMessage } from './messages';

/**
 * An amount for a message card: USDT as the record of the same movement carries it (`kr`), no
 * grouping, so a message and its record always read the same figure.
 */
export function amountText(micros: number): string {
  return String(fromMicros(micros));
}
