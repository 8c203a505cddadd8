import { ResCode, ServiceError } from '../codes';
import type { Db } from '../db/open';
import type { ServiceContext } from '../gateway/types';

/** The player of a session service (the gateway has already refused anonymous calls). */
export function signedInUser(ctx: ServiceContext): number {
  if (ctx.userId === null) throw new ServiceError(ResCode.sessionEnded);
  return ctx.userId;
}

/** A JSON value of the config table. */
export function readConfig<T>(db: Db, key: string): T | undefined {
  const row = db.prepare('SELECT value FROM config WHERE key = ?').get(key) as { value: string } | undefined;
  return row ? (JSON.parse(row.value) as T) : undefined;
}

export function writeConfig(db: Db, key: string, value: unknown): void {
  db.prepare(
    'INSERT INTO config (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, JSON.stringify(value));
}

/** "YYYY-MM-DD HH:mm:ss" in UTC+8, the game's home time, for texts shown as sent. */
export function formatTime(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}
