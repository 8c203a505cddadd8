import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { createSchema, hasSchema, schemaVersion, storedSchemaVersion } from './schema';

export type Db = Database.Database;

/**
 * Opens (creating with its folder on first use) the database file, or an in-memory one for ':memory:'.
 * A file written by a server with another schema is moved aside, never overwritten, and a fresh one
 * is started in its place.
 */
export function openDatabase(file: string, log: (line: string) => void = console.log): Db {
  if (file === ':memory:') return prepare(new Database(file));
  fs.mkdirSync(path.dirname(file), { recursive: true });
  let db = new Database(file);
  if (hasSchema(db) && storedSchemaVersion(db) !== schemaVersion) {
    db.close();
    const aside = `${file}.old-${Date.now()}`;
    for (const suffix of ['', '-wal', '-shm']) {
      if (fs.existsSync(file + suffix)) fs.renameSync(file + suffix, aside + suffix);
    }
    log(`The database ${file} was made by an older server; it was moved to ${aside} and a new one started.`);
    db = new Database(file);
  }
  db.pragma('journal_mode = WAL');
  return prepare(db);
}

function prepare(db: Db): Db {
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  if (!hasSchema(db)) createSchema(db);
  return db;
}
