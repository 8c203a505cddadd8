// The USDT wallet: deposits, withdrawal requests and their review. Each movement is one
// IMMEDIATE transaction, so requests racing for the last of a balance cannot both pass.
import { randomBytes } from 'node:crypto';
import type { FeeRecord } from '../../../src/net/contract';
import { ResCode, ServiceError } from '../codes';
import type { Db } from '../db/open';
import { toMicros } from '../db/money';
import { TransactionType } from '../seed/transactionTypes';
import { readConfig } from '../services/common';
import { FEES_KEY } from '../services/system';
import { addMessage, amountText, newOrderNo } from './ledger';

/** Config key of the most a player may withdraw in one day (USDT, a number). */
export const WITHDRAW_DAILY_KEY = 'withdraw_daily_limit';
/** The limit the withdrawal tips announce. */
export const DEFAULT_DAILY_LIMIT = 2000;

export const WithdrawState = { done: 0, review: 1, rejected: 2 } as const;

const DAY_MS = 24 * 3600 * 1000;
// Days run from midnight in UTC+8, the game's home time.
const HOME_OFFSET_MS = 8 * 3600 * 1000;

export interface WithdrawLimits {
  feeMicros: number;
  /** 0 when the fee record has none. */
  minMicros: number;
  /** Infinity when the fee record has none. */
  maxMicros: number;
  dailyMicros: number;
}

const positive = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined;

export function withdrawLimits(db: Db): WithdrawLimits {
  const fees = readConfig<Partial<FeeRecord>>(db, FEES_KEY) ?? {};
  const min = positive(fees.min_transaction_eos);
  const max = positive(fees.put_quota_eos);
  const daily = positive(readConfig<number>(db, WITHDRAW_DAILY_KEY)) ?? DEFAULT_DAILY_LIMIT;
  return {
    feeMicros: toMicros(positive(fees.withdrawal_fee_eos) ?? 0),
    minMicros: min === undefined ? 0 : toMicros(min),
    maxMicros: max === undefined ? Infinity : toMicros(max),
    dailyMicros: toMicros(daily),
  };
}

export function dayStart(now: number): number {
  return Math.floor((now + HOME_OFFSET_MS) / DAY_MS) * DAY_MS - HOME_OFFSET_MS;
}

/** Amounts typed today in withdrawals not rejected (the fee is part of each). */
export function withdrawnToday(db: Db, userId: number, now: number): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(-amount_micros), 0) AS total FROM transactions
        WHERE user_id = ? AND type = ? AND withdraw_state <> ? AND created_at >= ?`,
    )
    .get(userId, TransactionType.withdraw, WithdrawState.rejected, dayStart(now)) as { total: number };
  return row.total;
}

const usdt = (micros: number) => amountText(micros);

/**
 * The refusals that need no write: an amount the fee would eat, daily limit and balance. Run again
 * inside the transaction. The fee comes out of the amount, so the whole balance can be withdrawn.
 */
export function checkWithdrawal(db: Db, userId: number, amountMicros: number, now: number): void {
  const limits = withdrawLimits(db);
  if (amountMicros <= limits.feeMicros) {
    throw new ServiceError(ResCode.withdrawUnderMinimum, { min: usdt(limits.feeMicros + 10_000) });
  }
  const today = withdrawnToday(db, userId, now);
  if (today + amountMicros > limits.dailyMicros) {
    throw new ServiceError(ResCode.withdrawDailyLimit, {
      limit: usdt(limits.dailyMicros),
      left: usdt(Math.max(limits.dailyMicros - today, 0)),
    });
  }
  const row = db.prepare('SELECT balance_micros AS b FROM users WHERE id = ?').get(userId) as
    { b: number } | undefined;
  if (!row) throw new ServiceError(ResCode.sessionEnded);
  if (amountMicros > row.b) {
    throw new ServiceError(ResCode.withdrawOverBalance, { fee: usdt(limits.feeMicros) });
  }
}

export interface WithdrawalRequest {
  userId: number;
  address: string;
  amountMicros: number;
  now: number;
}

/** Freezes the amount typed (the fee within it) and records the request, under review. Returns its order number. */
export function requestWithdrawal(db: Db, w: WithdrawalRequest): string {
  return db
    .transaction((): string => {
      checkWithdrawal(db, w.userId, w.amountMicros, w.now);
      const { feeMicros } = withdrawLimits(db);
      const orderNo = newOrderNo('WD', w.now);
      db.prepare('UPDATE users SET balance_micros = balance_micros - ? WHERE id = ?').run(
        w.amountMicros,
        w.userId,
      );
      // The record carries the whole movement, so a player's records add up to the balance; what
      // arrives is the amount less the fee.
      db.prepare(
        `INSERT INTO transactions (user_id, type, amount_micros, fee_micros, order_no, wallet_address, withdraw_state, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        w.userId,
        TransactionType.withdraw,
        -w.amountMicros,
        feeMicros,
        orderNo,
        w.address,
        WithdrawState.review,
        w.now,
      );
      return orderNo;
    })
    .immediate();
}

/** A chain transaction hash in the shape the chain gives one (64 hex digits). */
export function newChainHash(): string {
  return randomBytes(32).toString('hex');
}

interface WithdrawalRow {
  id: number;
  user_id: number;
  amount_micros: number;
  fee_micros: number;
  withdraw_state: number;
}

export interface Decision {
  userId: number;
  state: number;
}

/**
 * Approves (state 0, with a chain hash) or rejects (state 2, amount and fee paid back as a refund
 * record) a withdrawal under review, with a system message either way.
 */
export function decideWithdrawal(db: Db, o: { orderNo: string; approve: boolean; now: number }): Decision {
  return db
    .transaction((): Decision => {
      const row = db
        .prepare(
          'SELECT id, user_id, amount_micros, fee_micros, withdraw_state FROM transactions WHERE order_no = ? AND type = ?',
        )
        .get(o.orderNo, TransactionType.withdraw) as WithdrawalRow | undefined;
      if (!row) throw new ServiceError(ResCode.noSuchWithdrawal);
      if (row.withdraw_state !== WithdrawState.review) throw new ServiceError(ResCode.withdrawalDecided);
      const frozen = -row.amount_micros;
      const sent = usdt(frozen - row.fee_micros);
      if (o.approve) {
        db.prepare('UPDATE transactions SET withdraw_state = ?, txid = ? WHERE id = ?').run(
          WithdrawState.done,
          newChainHash(),
          row.id,
        );
        addMessage(
          db,
          row.user_id,
          {
            type: 1,
            title: { en: 'Withdrawal sent', hk: '提幣已發出' },
            describe: { en: `${sent} USDT`, hk: `${sent} USDT` },
            remark: { en: 'Your withdrawal has been approved.', hk: '你的提幣申請已通過。' },
          },
          o.now,
        );
        return { userId: row.user_id, state: WithdrawState.done };
      }
      db.prepare('UPDATE transactions SET withdraw_state = ? WHERE id = ?').run(
        WithdrawState.rejected,
        row.id,
      );
      db.prepare('UPDATE users SET balance_micros = balance_micros + ? WHERE id = ?').run(
        frozen,
        row.user_id,
      );
      db.prepare(
        'INSERT INTO transactions (user_id, type, amount_micros, order_no, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(row.user_id, TransactionType.cashRefund, frozen, newOrderNo('RF', o.now), o.now);
      addMessage(
        db,
        row.user_id,
        {
          type: 1,
          title: { en: 'Withdrawal rejected', hk: '提幣被拒絕' },
          describe: { en: `+${usdt(frozen)} USDT`, hk: `+${usdt(frozen)} USDT` },
          remark: {
            en: 'The amount and the fee are back in your balance.',
            hk: '提幣數量及手續費已退回你的餘額。',
          },
        },
        o.now,
      );
      return { userId: row.user_id, state: WithdrawState.rejected };
    })
    .immediate();
}

/** Pays a deposit into the balance: a recharge record with its chain hash, and a message. */
export function creditDeposit(db: Db, o: { userId: number; amountMicros: number; now: number }): string {
  return db
    .transaction((): string => {
      const hash = newChainHash();
      db.prepare('UPDATE users SET balance_micros = balance_micros + ? WHERE id = ?').run(
        o.amountMicros,
        o.userId,
      );
      db.prepare(
        `INSERT INTO transactions (user_id, type, amount_micros, order_no, third_party_order_no, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(o.userId, TransactionType.recharge, o.amountMicros, newOrderNo('DP', o.now), hash, o.now);
      addMessage(
        db,
        o.userId,
        {
          type: 1,
          title: { en: 'Deposit received', hk: '充值到賬' },
          describe: { en: `+${usdt(o.amountMicros)} USDT`, hk: `+${usdt(o.amountMicros)} USDT` },
          remark: { en: 'USDT Recharge', hk: 'USDT充值' },
        },
        o.now,
      );
      return hash;
    })
    .immediate();
}

/** A USDT amount on the wire as micro-USDT, or undefined for anything but a number above 0 with at most 2 decimals. */
export function readWithdrawAmount(v: unknown): number | undefined {
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0) return undefined;
  // String() of a number never has a trailing zero, so this counts the real decimals.
  if (!/^\d+(\.\d{1,2})?$/.test(String(v))) return undefined;
  return toMicros(v);
}
