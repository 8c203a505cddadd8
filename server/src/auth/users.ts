import type { Db } from '../db/open';
import { newDepositAddress, newPublicId } from './ids';
import { hashPassword } from './passwords';

export interface UserRow {
  id: number;
  public_id: string;
  mobile_phone: string;
  country: string;
  password_hash: string;
  nickname: string;
  photo: string;
  deposit_address: string;
  user_type: number;
  balance_micros: number;
  voucher_micros: number;
  voucher_expires_at: number | null;
  referrer_id: number | null;
  created_at: number;
}

export interface NewUser {
  phone: string;
  country: string;
  password: string;
  nickname: string;
  now: number;
  referrerId?: number | null;
  regionSource?: string | null;
}

export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function userByPhone(db: Db, phone: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE mobile_phone = ?').get(phone) as UserRow | undefined;
}

export function userByPublicId(db: Db, publicId: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE public_id = ?').get(publicId) as UserRow | undefined;
}

/** Inserts a player with a fresh public id and deposit address; returns the new id. */
export async function createUser(db: Db, u: NewUser): Promise<number> {
  return insertUser(db, u, await hashPassword(u.password));
}

/** As createUser, with the password already hashed. */
export function insertUser(db: Db, u: Omit<NewUser, 'password'>, passwordHash: string): number {
  const insert = db.prepare(
    `INSERT INTO users (public_id, mobile_phone, country, password_hash, nickname, deposit_address, referrer_id, region_source, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let attempt = 0; ; attempt++) {
    try {
      const publicId = newPublicId();
      return Number(
        insert.run(
          publicId,
          u.phone,
          u.country,
          passwordHash,
          u.nickname,
          newDepositAddress(publicId),
          u.referrerId ?? null,
          u.regionSource ?? null,
          u.now,
        ).lastInsertRowid,
      );
    } catch (err) {
      // A clash of the random ids is retried; a taken phone number is the caller's to report.
      const clash =
        err instanceof Error &&
        /UNIQUE constraint failed: users\.(public_id|deposit_address)/.test(err.message);
      if (!clash || attempt >= 5) throw err;
    }
  }
}

export async function setPassword(db: Db, userId: number, password: string): Promise<void> {
  const hash = await hashPassword(password);
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
}
