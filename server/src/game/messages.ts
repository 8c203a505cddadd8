// System messages: writing one, reading a player's pages and marking them read. Every change of a
// player's unread count is pushed to that player's open channels.
import type { Db } from '../db/open';
import type { Bilingual } from '../lang';
import { unreadCount } from '../push/unread';
import { formatTime } from '../services/common';

export interface MessageText {
  /** 1 amount card (title, amount as describe, remark), 4 notice (remark as title, describe as body). */
  type: 1 | 4;
  /** Shown by amount cards only; a notice may leave it out. */
  title?: Bilingual;
  describe: Bilingual;
  remark: Bilingual;
}

type Notify = (userId: number) => void;

const notifiers = new WeakMap<Db, Notify>();
const pending = new WeakMap<Db, Set<number>>();

/** Where the unread counts of this database's players go; the server sets it once at start. */
export function attachMessagePush(db: Db, notify: Notify | null): void {
  if (notify) notifiers.set(db, notify);
  else notifiers.delete(db);
}

/**
 * Sends a player's current unread count. Inside a transaction it waits until the transaction has
 * ended (better-sqlite3 transactions are synchronous, so a microtask runs after the commit), so a
 * rolled-back message is never counted; several changes in one transaction make one push.
 */
export function pushUnread(db: Db, userId: number): void {
  if (!notifiers.has(db)) return;
  if (!db.inTransaction) {
    notifiers.get(db)?.(userId);
    return;
  }
  let ids = pending.get(db);
  if (!ids) {
    const batch = new Set<number>();
    ids = batch;
    pending.set(db, batch);
    queueMicrotask(() => {
      pending.delete(db);
      if (!db.open) return;
      const notify = notifiers.get(db);
      for (const id of batch) notify?.(id);
    });
  }
  ids.add(userId);
}

/**
 * Writes an unread system message for a player, in both languages, and pushes the player's new
 * unread count ("message") to all of that player's open channels. Safe to call inside the caller's
 * db.transaction: the push goes out once it has committed.
 */
export function writeMessage(db: Db, userId: number, message: MessageText, now: number): number {
  const title = message.title ?? { en: '', hk: '' };
  const id = db
    .prepare(
      `INSERT INTO messages (user_id, type, title_hk, title_en, describe_hk, describe_en, remark_hk, remark_en, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      message.type,
      title.hk,
      title.en,
      message.describe.hk,
      message.describe.en,
      message.remark.hk,
      message.remark.en,
      now,
    ).lastInsertRowid;
  pushUnread(db, userId);
  return Number(id);
}

/** Marks every unread message of a player read and pushes the new count (0). Returns how many. */
export function markMessagesRead(db: Db, userId: number, now: number): number {
  const done = db
    .prepare('UPDATE messages SET read_at = ? WHERE user_id = ? AND read_at IS NULL')
    .run(now, userId);
  pushUnread(db, userId);
  return done.changes;
}

/**
 * Tells every player that a city has opened and when its sale starts (a type 4 notice). One insert
 * for all players; each of them hears the new count.
 */
export function writeCityOpeningNotice(
  db: Db,
  city: { id: number; nameHk: string; nameEn: string; saleStartsAt: number },
  now: number,
): void {
  const starts = formatTime(city.saleStartsAt);
  const remark = { en: `${city.nameEn} is open`, hk: `${city.nameHk} 開放了` };
  const describe = {
    en: `The sale of ${city.nameEn}'s blocks starts at ${starts}. The buyers of the last 100 blocks share the city pot.`,
    hk: `${city.nameHk} 的地塊將於 ${starts} 開售，最後 100 塊地的買家平分城市獎池。`,
  };
  const ids = (db.prepare('SELECT id FROM users ORDER BY id').all() as { id: number }[]).map((r) => r.id);
  if (ids.length === 0) return;
  db.prepare(
    `INSERT INTO messages (user_id, type, describe_hk, describe_en, remark_hk, remark_en, created_at)
     SELECT id, 4, ?, ?, ?, ?, ? FROM users`,
  ).run(describe.hk, describe.en, remark.hk, remark.en, now);
  for (const id of ids) pushUnread(db, id);
}

export { unreadCount };
