import { createHash } from 'node:crypto';
import type { Database } from 'better-sqlite3';

/*
 * Amounts are whole micro-USDT (1 USDT = 1,000,000) so sums never drift; times are milliseconds
 * on the server clock. Rates are per cent.
 */
const tables: { name: string; sql: string }[] = [
  {
    name: 'config',
    sql: `CREATE TABLE config (
      key   TEXT PRIMARY KEY,
      value TEXT NOT NULL -- JSON
    )`,
  },
  {
    name: 'users',
    sql: `CREATE TABLE users (
      id                 INTEGER PRIMARY KEY,
      public_id          TEXT NOT NULL UNIQUE,     -- shown as appUserId and used as invitation code
      mobile_phone       TEXT NOT NULL UNIQUE,     -- sign-in takes the number alone, so it is unique across regions
      country            TEXT NOT NULL,            -- key of the country dictionary
      password_hash      TEXT NOT NULL,
      nickname           TEXT NOT NULL,
      photo              TEXT NOT NULL DEFAULT '',
      deposit_address    TEXT NOT NULL UNIQUE,
      user_type          INTEGER NOT NULL DEFAULT 0,   -- 0 not an honorary citizen yet
      balance_micros     INTEGER NOT NULL DEFAULT 0 CHECK (balance_micros >= 0),
      voucher_micros     INTEGER NOT NULL DEFAULT 0 CHECK (voucher_micros >= 0),
      voucher_expires_at INTEGER,
      referrer_id        INTEGER REFERENCES users(id) ON DELETE SET NULL,
      region_source      TEXT,
      created_at         INTEGER NOT NULL
    )`,
  },
  {
    name: 'sessions',
    sql: `CREATE TABLE sessions (
      token_hash TEXT PRIMARY KEY,                 -- SHA-256 of the bearer token; the token itself is never stored
      user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    )`,
  },
  {
    name: 'login_failures',
    sql: `CREATE TABLE login_failures (
      id        INTEGER PRIMARY KEY,
      phone     TEXT NOT NULL,
      address   TEXT NOT NULL DEFAULT '',         -- where the attempt came from
      network   TEXT NOT NULL DEFAULT '',         -- its /24 or /64
      trusted   INTEGER NOT NULL DEFAULT 0,       -- 1: from an address the account signed in from before
      failed_at INTEGER NOT NULL
    )`,
  },
  {
    name: 'login_trust',
    sql: `CREATE TABLE login_trust (
      user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      address    TEXT NOT NULL,                   -- signed in (or recovered) from here before
      trusted_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, address)
    )`,
  },
  {
    name: 'sms_codes',
    sql: `CREATE TABLE sms_codes (
      id         INTEGER PRIMARY KEY,
      phone      TEXT NOT NULL,
      country    TEXT,
      purpose    TEXT NOT NULL CHECK (purpose IN ('register', 'recover', 'phone_old', 'phone_new', 'withdraw')),
      code_hash  TEXT NOT NULL,                    -- "sha256$salt$hash" of the code; the code itself is never stored
      sent_at    INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      attempts   INTEGER NOT NULL DEFAULT 0,
      used_at    INTEGER
    )`,
  },
  {
    name: 'sms_wrong_codes',
    sql: `CREATE TABLE sms_wrong_codes (
      id       INTEGER PRIMARY KEY,
      phone    TEXT NOT NULL,                     -- every purpose's wrong codes count against the number
      wrong_at INTEGER NOT NULL
    )`,
  },
  {
    name: 'cities',
    sql: `CREATE TABLE cities (
      id             INTEGER PRIMARY KEY,          -- cityId
      seq            INTEGER NOT NULL UNIQUE,      -- order in which cities open
      name_hk        TEXT NOT NULL,
      name_en        TEXT NOT NULL,
      opens_at       INTEGER,                      -- null while queued
      sale_starts_at INTEGER,
      sale_ends_at   INTEGER,
      closes_at      INTEGER,                      -- end of the ended phase; the next city opens here
      pot_micros     INTEGER NOT NULL DEFAULT 0 CHECK (pot_micros >= 0),
      pot_paid_at    INTEGER,                      -- set once, when the last buyers got their shares
      CHECK (opens_at IS NULL OR (opens_at <= sale_starts_at AND sale_starts_at < sale_ends_at AND sale_ends_at <= closes_at))
    )`,
  },
  {
    name: 'rings',
    sql: `CREATE TABLE rings (
      id           INTEGER PRIMARY KEY,            -- salesId, ccspId
      city_id      INTEGER NOT NULL REFERENCES cities(id) ON DELETE CASCADE,
      wheel        INTEGER NOT NULL CHECK (wheel >= 1),
      price_micros INTEGER NOT NULL CHECK (price_micros > 0),
      total_map    INTEGER NOT NULL CHECK (total_map > 0),
      buy_max      INTEGER NOT NULL CHECK (buy_max > 0),
      voucher_map  INTEGER NOT NULL DEFAULT 0 CHECK (voucher_map >= 0 AND voucher_map <= total_map), -- blocks open to experience gold
      bonus_paid_at      INTEGER,                  -- set once, when the next ring sold out and the bonuses went out
      bonus_total_micros INTEGER NOT NULL DEFAULT 0,
      UNIQUE (city_id, wheel)
    )`,
  },
  {
    name: 'bonus_tiers',
    sql: `CREATE TABLE bonus_tiers (
      id      INTEGER PRIMARY KEY,
      ring_id INTEGER NOT NULL REFERENCES rings(id) ON DELETE CASCADE,
      type    INTEGER NOT NULL,                    -- 1 purchase, 2 reference, other: basic rate
      level   INTEGER NOT NULL DEFAULT 0,          -- reference level 1-5
      num_min INTEGER NOT NULL,
      num_max INTEGER NOT NULL,
      reward  REAL NOT NULL,
      CHECK (num_min <= num_max)
    )`,
  },
  {
    name: 'purchases',
    sql: `CREATE TABLE purchases (
      id          INTEGER PRIMARY KEY,
      user_id     INTEGER NOT NULL REFERENCES users(id),
      ring_id     INTEGER NOT NULL REFERENCES rings(id),
      num         INTEGER NOT NULL CHECK (num > 0),
      paid_micros INTEGER NOT NULL CHECK (paid_micros >= 0),
      paid_with   TEXT NOT NULL CHECK (paid_with IN ('balance', 'voucher')),
      referrer_id INTEGER REFERENCES users(id),    -- who brought the buyer, for the reference bonus
      created_at  INTEGER NOT NULL
    )`,
  },
  {
    name: 'transactions',
    sql: `CREATE TABLE transactions (
      id                   INTEGER PRIMARY KEY,
      user_id              INTEGER NOT NULL REFERENCES users(id),
      type                 INTEGER NOT NULL,       -- a transaction_type code
      amount_micros        INTEGER NOT NULL,       -- signed: above 0 money in
      fee_micros           INTEGER NOT NULL DEFAULT 0,
      order_no             TEXT NOT NULL UNIQUE,
      wallet_address       TEXT,                   -- outside address of a withdrawal
      withdraw_state       INTEGER,                -- 0 done, 1 under review, 2 rejected
      txid                 TEXT,
      third_party_order_no TEXT,                   -- deposit reference
      purchase_id          INTEGER REFERENCES purchases(id),
      city_id              INTEGER REFERENCES cities(id),
      created_at           INTEGER NOT NULL
    )`,
  },
  {
    name: 'voucher_grants',
    sql: `CREATE TABLE voucher_grants (
      id            INTEGER PRIMARY KEY,
      user_id       INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      amount_micros INTEGER NOT NULL CHECK (amount_micros > 0),
      reason        TEXT NOT NULL CHECK (reason IN ('signup', 'invite', 'seed')),
      invitee_id    INTEGER REFERENCES users(id),
      created_at    INTEGER NOT NULL
    )`,
  },
  {
    name: 'messages',
    sql: `CREATE TABLE messages (
      id               INTEGER PRIMARY KEY,
      user_id          INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      type             INTEGER NOT NULL,           -- 1 amount card, 4 text card
      title_hk         TEXT NOT NULL DEFAULT '',
      title_en         TEXT NOT NULL DEFAULT '',
      describe_hk      TEXT NOT NULL DEFAULT '',
      describe_en      TEXT NOT NULL DEFAULT '',
      remark_hk        TEXT NOT NULL DEFAULT '',
      remark_en        TEXT NOT NULL DEFAULT '',
      created_at       INTEGER NOT NULL,
      read_at          INTEGER
    )`,
  },
  {
    name: 'avatars',
    sql: `CREATE TABLE avatars (
      user_id    INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      file_name  TEXT NOT NULL UNIQUE,              -- the last part of the picture's address; new with every upload
      mime       TEXT NOT NULL CHECK (mime IN ('image/png', 'image/jpeg', 'image/webp')),
      bytes      BLOB NOT NULL,
      created_at INTEGER NOT NULL
    )`,
  },
  {
    name: 'nickname_changes',
    sql: `CREATE TABLE nickname_changes (
      user_id    INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      changed_at INTEGER NOT NULL                  -- the last change, for the once-a-day rule
    )`,
  },
  {
    name: 'phone_changes',
    sql: `CREATE TABLE phone_changes (
      token_hash      TEXT PRIMARY KEY REFERENCES sessions(token_hash) ON DELETE CASCADE, -- the session running the change
      user_id         INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      old_sent_at     INTEGER,                     -- when this session asked for the code to the bound number
      old_code_hash   TEXT,                        -- hash of that code once verified
      old_verified_at INTEGER,
      old_attempts    INTEGER NOT NULL DEFAULT 0,  -- wrong old codes given with the final change
      new_phone       TEXT,
      new_country     TEXT,
      new_sent_at     INTEGER,                     -- when this session asked for the code to the new number
      new_code_hash   TEXT,                        -- that code's hash: it is this session's alone
      new_attempts    INTEGER NOT NULL DEFAULT 0
    )`,
  },
];

const indexes = [
  'CREATE INDEX login_failures_phone ON login_failures (phone, trusted, address, failed_at)',
  'CREATE INDEX login_failures_network ON login_failures (network, trusted, failed_at)',
  'CREATE INDEX sessions_user ON sessions (user_id)',
  'CREATE INDEX sms_codes_phone ON sms_codes (phone, purpose, sent_at)',
  'CREATE INDEX sms_codes_phone_sent ON sms_codes (phone, sent_at)',
  'CREATE INDEX sms_wrong_codes_phone ON sms_wrong_codes (phone, wrong_at)',
  'CREATE INDEX rings_city ON rings (city_id, wheel)',
  'CREATE INDEX bonus_tiers_ring ON bonus_tiers (ring_id)',
  'CREATE INDEX purchases_ring ON purchases (ring_id, user_id)',
  'CREATE INDEX purchases_user ON purchases (user_id)',
  'CREATE INDEX transactions_user ON transactions (user_id, created_at)',
  'CREATE INDEX messages_user ON messages (user_id, read_at)',
  'CREATE INDEX purchases_referrer ON purchases (ring_id, referrer_id)',
];

export const tableNames = tables.map((t) => t.name);

/** Changes whenever the schema's text does, so a file made by an older server is recognised. */
export const schemaVersion =
  createHash('sha256')
    .update([...tables.map((t) => t.sql), ...indexes].join(';'))
    .digest()
    .readUInt32BE(0) & 0x7fffffff;

export function createSchema(db: Database): void {
  db.transaction(() => {
    for (const t of tables) db.exec(t.sql);
    for (const i of indexes) db.exec(i);
    db.pragma(`user_version = ${schemaVersion}`);
  })();
}

export function storedSchemaVersion(db: Database): number {
  return Number(db.pragma('user_version', { simple: true }));
}

export function hasSchema(db: Database): boolean {
  return (
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'cities'").get() !== undefined
  );
}

/** Drops every table, children first. */
export function dropSchema(db: Database): void {
  db.transaction(() => {
    for (const name of [...tableNames].reverse()) db.exec(`DROP TABLE IF EXISTS ${name}`);
  })();
}
