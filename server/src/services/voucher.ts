import type { UserVoucher, VoucherConfig, VoucherRingRecord } from '../../../src/net/contract';
import { ResCode, ServiceError } from '../codes';
import { fromMicros } from '../db/money';
import { BOT_PHONE } from '../game/bot';
import { currentRing, ringsOfCity } from '../game/rings';
import { liveCity } from '../game/schedule';
import { readVoucherPlan } from '../game/voucherRules';
import type { ServiceHandler } from '../gateway/types';
import { signedInUser } from './common';

const YEAR_MS = 365 * 24 * 3600 * 1000;
/** `expire` when the player holds no experience gold with a date, and when it has run out. */
export const NO_VOUCHER_EXPIRY = -1;
export const VOUCHER_EXPIRED = -2;

/** The plan's figures and totals. The plan runs for a year from the opening of the first city. */
export const selectConfigVoucher: ServiceHandler = ({ db, now }) => {
  const plan = readVoucherPlan(db);
  const { countUser } = db
    .prepare('SELECT COUNT(*) AS countUser FROM users WHERE mobile_phone <> ?')
    .get(BOT_PHONE) as { countUser: number };
  const { granted } = db
    .prepare('SELECT COALESCE(SUM(amount_micros), 0) AS granted FROM voucher_grants')
    .get() as { granted: number };
  const { start } = db.prepare('SELECT MIN(opens_at) AS start FROM cities').get() as { start: number | null };
  const subsidyPolicy = start ?? now;
  const data: VoucherConfig = {
    totalSubsidies: plan.totalSubsidies,
    registeredSubsidies: plan.registeredSubsidies,
    inviteGiving: plan.inviteGiving,
    countUser,
    bonus: fromMicros(granted),
    subsidyPolicy,
    endTime: subsidyPolicy + YEAR_MS,
  };
  return { data };
};

/** The player's experience gold; gold past its date counts as none. */
export const selectUserVoucher: ServiceHandler = (ctx) => {
  const userId = signedInUser(ctx);
  const u = ctx.db
    .prepare('SELECT voucher_micros AS micros, voucher_expires_at AS expiresAt FROM users WHERE id = ?')
    .get(userId) as { micros: number; expiresAt: number | null } | undefined;
  if (!u) throw new ServiceError(ResCode.sessionEnded);
  const { broughtNum } = ctx.db
    .prepare('SELECT COUNT(*) AS broughtNum FROM users WHERE referrer_id = ?')
    .get(userId) as { broughtNum: number };
  const expired = u.expiresAt !== null && u.expiresAt <= ctx.now;
  const data: UserVoucher = {
    voucher: expired ? 0 : fromMicros(u.micros),
    broughtNum,
    now: ctx.now,
    expire: expired ? VOUCHER_EXPIRED : u.expiresAt === null ? NO_VOUCHER_EXPIRY : u.expiresAt - ctx.now,
  };
  return { data };
};

/** The ring of the live city that experience gold buys into: the one on sale, or the next to open. */
export const saleWeel: ServiceHandler = (ctx) => {
  const userId = signedInUser(ctx);
  const city = liveCity(ctx.db, ctx.settings.durations, ctx.now);
  const ring = currentRing(ringsOfCity(ctx.db, city.id));
  if (!ring) throw new ServiceError(ResCode.noSuchRing);
  const { held } = ctx.db
    .prepare('SELECT COALESCE(SUM(num), 0) AS held FROM purchases WHERE ring_id = ? AND user_id = ?')
    .get(ring.id, userId) as { held: number };
  const data: VoucherRingRecord = {
    id: ring.id,
    wheel: ring.wheel,
    voucherTotalMap: ring.voucherMap,
    voucherSellMap: ring.voucherSold,
    price: fromMicros(ring.priceMicros),
    purchaseQuantity: ring.buyMax,
    userMapNum: held,
    // The purchase tier the player's blocks already reach.
    userCountBrought: held,
  };
  return { data };
};
