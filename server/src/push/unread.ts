import type { Db } from '../db/open';

export function unreadCount(db: Db, userId: number): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM messages WHERE user_id = ? AND read_at IS NULL')
    .get(userId) as {
    n: number;
  };
  return row.n;
}
