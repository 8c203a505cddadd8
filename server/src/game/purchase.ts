// Buying blocks: every check and every write of one purchase in one SQLite transaction, so two
// purchases racing for the last blocks or the last of a balance cannot both pass their checks.
import { ResCode, ServiceError } from '../codes';
import type { Db } from '../db/open';
import { TransactionType } from '../seed/transactionTypes';
import type { Durations } from '../settings';
import { payRingBonuses } from './bonus';
import { recordTransaction } from './ledger';
import { potShareOf } from './pot';
import { payDividends, promoteResident } from './referrals';
import { currentRing, ringById, ringsOfCity } from './rings';
import { liveCity, phaseAt } from './schedule';

export type PayWith = 'balance' | 'voucher';

export interface PurchaseOrder {
  userId: number;
  /** salesId of the ring (`ccspId`). */
  ringId: number;
  /** A whole number above 0. */
  num: number;
  payWith: PayWith;
  now: number;
}

export interface PurchaseDone {
  cityId: number;
  wheel: number;
  num: number;
  paidMicros: number;
  /** The purchase took the ring's last blocks, so the next ring opens. */
  soldOut: boolean;
  /** Players paid a ring bonus because of this purchase. */
  bonusPaidTo: number[];
}

interface Buyer {
  balance: number;
  voucher: number;
  voucherExpiresAt: number | null;
  referrerId: number | null;
}

const refuse = (code: (typeof ResCode)[keyof typeof ResCode], left?: number): never => {
  throw new ServiceError(code, left === undefined ? {} : { left: String(Math.max(left, 0)) });
};

export function buyBlocks(db: Db, d: Durations, o: PurchaseOrder): PurchaseDone {
  // IMMEDIATE takes the write lock before the first read, so even another process on the same
  // file cannot slip a purchase between these checks and the writes.
  return db
    .transaction((): PurchaseDone => {
      const ring = ringById(db, o.ringId) ?? refuse(ResCode.noSuchRing);
      const city = liveCity(db, d, o.now);
      if (city.id !== ring.cityId || phaseAt(city, o.now) !== 2) refuse(ResCode.cityNotOnSale);
      const onSale = currentRing(ringsOfCity(db, city.id));
      if (onSale?.id !== ring.id || ring.sold >= ring.totalMap) refuse(ResCode.ringNotOnSale);

      const buyer =
        (db
          .prepare(
            `SELECT balance_micros AS balance, voucher_micros AS voucher, voucher_expires_at AS voucherExpiresAt,
                    referrer_id AS referrerId
               FROM users WHERE id = ?`,
          )
          .get(o.userId) as Buyer | undefined) ?? refuse(ResCode.sessionEnded);
      const { held } = db
        .prepare('SELECT COALESCE(SUM(num), 0) AS held FROM purchases WHERE ring_id = ? AND user_id = ?')
        .get(ring.id, o.userId) as { held: number };
      if (o.num > ring.buyMax - held) refuse(ResCode.overPlayerLimit, ring.buyMax - held);
      if (o.num > ring.totalMap - ring.sold) refuse(ResCode.notEnoughLeft, ring.totalMap - ring.sold);

      const cost = ring.priceMicros * o.num;
      if (o.payWith === 'voucher') {
        if (buyer.voucherExpiresAt !== null && buyer.voucherExpiresAt <= o.now)
          refuse(ResCode.voucherExpired);
        if (o.num > ring.voucherMap - ring.voucherSold) {
          refuse(ResCode.voucherQuotaUsed, ring.voucherMap - ring.voucherSold);
        }
        if (buyer.voucher < cost) refuse(ResCode.notEnoughVoucher);
        db.prepare('UPDATE users SET voucher_micros = voucher_micros - ? WHERE id = ?').run(cost, o.userId);
      } else {
        if (buyer.balance < cost) refuse(ResCode.notEnoughBalance);
        db.prepare('UPDATE users SET balance_micros = balance_micros - ? WHERE id = ?').run(cost, o.userId);
      }

      const purchaseId = Number(
        db
          .prepare(
            `INSERT INTO purchases (user_id, ring_id, num, paid_micros, paid_with, referrer_id, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(o.userId, ring.id, o.num, cost, o.payWith, buyer.referrerId, o.now).lastInsertRowid,
      );
      recordTransaction(db, {
        userId: o.userId,
        type: o.payWith === 'voucher' ? TransactionType.experienceBuying : TransactionType.blockTrading,
        amountMicros: -cost,
        now: o.now,
        purchaseId,
        cityId: city.id,
      });
      db.prepare('UPDATE cities SET pot_micros = pot_micros + ? WHERE id = ?').run(potShareOf(cost), city.id);
      const cityName = { en: city.nameEn, hk: city.nameHk };
      payDividends(db, {
        purchaseId,
        buyerId: o.userId,
        paidMicros: cost,
        paidWith: o.payWith,
        cityId: city.id,
        cityName,
        wheel: ring.wheel,
        now: o.now,
      });
      promoteResident(db, o.userId);

      const soldOut = ring.sold + o.num >= ring.totalMap;
      const previous = soldOut ? ringsOfCity(db, city.id).find((r) => r.wheel === ring.wheel - 1) : undefined;
      const bonusPaidTo = previous
        ? payRingBonuses(db, previous, { en: city.nameEn, hk: city.nameHk }, o.now)
        : [];
      return { cityId: city.id, wheel: ring.wheel, num: o.num, paidMicros: cost, soldOut, bonusPaidTo };
    })
    .immediate();
}
