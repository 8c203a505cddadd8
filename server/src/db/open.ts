import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { createSchema, hasSchema } from './schema';

export type Db = Database.Database;

/** Opens (creating with its folder on first use) the database file, or an in-memory one for ':memory:'. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  if (!hasSchema(db)) createSchema(db);
  return db;
}
