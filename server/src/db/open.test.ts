import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { openDatabase } from './open';
import { schemaVersion, storedSchemaVersion } from './schema';

describe('opening the database file', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tl-db-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('a new file gets the schema and its version; reopening keeps the data', () => {
    const file = path.join(dir, 'sub', 'game.db');
    const db = openDatabase(file, () => undefined);
    expect(storedSchemaVersion(db)).toBe(schemaVersion);
    db.prepare("INSERT INTO config (key, value) VALUES ('probe', '1')").run();
    db.close();
    const again = openDatabase(file, () => undefined);
    expect(again.prepare("SELECT value FROM config WHERE key = 'probe'").get()).toEqual({ value: '1' });
    again.close();
  });

  test('a file from an older schema is moved aside, not lost, and a fresh one starts', () => {
    const file = path.join(dir, 'game.db');
    const old = new Database(file);
    old.exec('CREATE TABLE cities (id INTEGER PRIMARY KEY); INSERT INTO cities VALUES (42);');
    old.close();
    const lines: string[] = [];
    const db = openDatabase(file, (l) => lines.push(l));
    expect(storedSchemaVersion(db)).toBe(schemaVersion);
    expect(db.prepare('SELECT COUNT(*) AS n FROM cities').get()).toEqual({ n: 0 });
    db.close();
    const aside = fs
      .readdirSync(dir)
      .find((f) => f.startsWith('game.db.old-') && !f.endsWith('-wal') && !f.endsWith('-shm'));
    expect(aside).toBeDefined();
    const kept = new Database(path.join(dir, aside!));
    expect(kept.prepare('SELECT id FROM cities').get()).toEqual({ id: 42 });
    kept.close();
    expect(lines[0]).toMatch(/older server/);
  });
});
