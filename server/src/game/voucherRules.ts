// The experience-gold plan: how much a player gets on signing up and per invited friend, and the
// most one player can get. The figures live in the config table (seeded), so the plan service and
// the grants read the same numbers.
import type { Db } from '../db/open';
import { toMicros } from '../db/money';
import { seedVoucherPlan, VOUCHER_PLAN_KEY } from '../seed/seed';
import { readConfig } from '../services/common';

export interface VoucherPlan {
  /** Most experience gold one player can get in the plan, USDT. */
  totalSubsidies: number;
  /** Given on signing up, USDT. */
  registeredSubsidies: number;
  /** Added for each invited friend who signs up, USDT. */
  inviteGiving: number;
}

/** How long experience gold stays usable after the last grant. */
export const VOUCHER_VALIDITY_MS = 30 * 24 * 3600 * 1000;

const amount = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : fallback;

export function readVoucherPlan(db: Db): VoucherPlan {
  const stored = readConfig<Partial<VoucherPlan>>(db, VOUCHER_PLAN_KEY) ?? {};
  return {
    totalSubsidies: amount(stored.totalSubsidies, seedVoucherPlan.totalSubsidies),
    registeredSubsidies: amount(stored.registeredSubsidies, seedVoucherPlan.registeredSubsidies),
    inviteGiving: amount(stored.inviteGiving, seedVoucherPlan.inviteGiving),
  };
}

export type GrantReason = 'signup' | 'invite';

/**
 * Credits experience gold, within what the plan still allows the player, and renews its validity.
 * Gold that had already expired is dropped first. Returns the micro-USDT actually granted (0 when
 * the player has reached the plan's most). Call inside the caller's transaction.
 */
export function grantVoucher(
  db: Db,
  g: { userId: number; reason: GrantReason; now: number; inviteeId?: number },
): number {
  const plan = readVoucherPlan(db);
  const wanted = toMicros(g.reason === 'signup' ? plan.registeredSubsidies : plan.inviteGiving);
  const { granted } = db
    .prepare('SELECT COALESCE(SUM(amount_micros), 0) AS granted FROM voucher_grants WHERE user_id = ?')
    .get(g.userId) as { granted: number };
  const micros = Math.min(wanted, Math.max(0, toMicros(plan.totalSubsidies) - granted));
  if (micros <= 0) return 0;
  db.prepare(
    'INSERT INTO voucher_grants (user_id, amount_micros, reason, invitee_id, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(g.userId, micros, g.reason, g.inviteeId ?? null, g.now);
  db.prepare(
    `UPDATE users
        SET voucher_micros = CASE WHEN voucher_expires_at IS NOT NULL AND voucher_expires_at <= @now
                                  THEN 0 ELSE voucher_micros END + @micros,
            voucher_expires_at = @expires
      WHERE id = @id`,
  ).run({ now: g.now, micros, expires: g.now + VOUCHER_VALIDITY_MS, id: g.userId });
  return micros;
}
