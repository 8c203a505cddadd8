import type { TransactionPage, TransactionRecord, TransferCrystalBody } from '../../../src/net/contract';
import { redeemCode, sendCode } from '../auth/smsCodes';
import { userById } from '../auth/users';
import { ResCode, ServiceError } from '../codes';
import { fromMicros } from '../db/money';
import { amountText } from '../game/ledger';
import { checkWithdrawal, readWithdrawAmount, requestWithdrawal, withdrawLimits } from '../game/wallet';
import { requireInt } from '../gateway/input';
import type { ServiceContext, ServiceHandler } from '../gateway/types';
import { TransactionType } from '../seed/transactionTypes';
import { formatTime, signedInUser } from './common';
import { readSmsCode } from './accountInput';

function currentUser(ctx: ServiceContext) {
  const user = userById(ctx.db, signedInUser(ctx));
  if (!user) throw new ServiceError(ResCode.sessionEnded);
  return user;
}

/** Outside addresses: TRC-20 (34), ERC-20 (42) and the like; letters and digits only. */
export const WITHDRAW_ADDRESS = /^[A-Za-z0-9]{26,64}$/;

/** A code to the player's own phone; the app sends no number, so nobody else's can be asked for. */
export const getCashWithdrawalCode: ServiceHandler = (ctx) => {
  const user = currentUser(ctx);
  sendCode(ctx.db, ctx.sms, {
    phone: user.mobile_phone,
    purpose: 'withdraw',
    country: user.country,
    now: ctx.now,
  });
  return { data: null, msg: { en: 'The verification code has been sent.', hk: '驗證碼已發送。' } };
};

export const transferCrystal: ServiceHandler = (ctx) => {
  const { db, body, now } = ctx;
  const user = currentUser(ctx);
  const address = body['walletAddress' satisfies keyof TransferCrystalBody];
  if (typeof address !== 'string' || !WITHDRAW_ADDRESS.test(address.trim())) {
    throw new ServiceError(ResCode.badWithdrawAddress);
  }
  const amountMicros = readWithdrawAmount(body['crystalTotal' satisfies keyof TransferCrystalBody]);
  if (amountMicros === undefined) throw new ServiceError(ResCode.badWithdrawAmount);
  if (body.currency !== 6) throw new ServiceError(ResCode.invalidField, { field: 'currency' });
  const limits = withdrawLimits(db);
  if (amountMicros < limits.minMicros) {
    throw new ServiceError(ResCode.withdrawUnderMinimum, { min: amountText(limits.minMicros) });
  }
  if (amountMicros > limits.maxMicros) {
    throw new ServiceError(ResCode.withdrawOverMaximum, { max: amountText(limits.maxMicros) });
  }
  const code = readSmsCode(body, 'code' satisfies keyof TransferCrystalBody);
  // Refusals that need no code come first, so the player can fix the amount and keep the code.
  checkWithdrawal(db, user.id, amountMicros, now);
  redeemCode(db, ctx.sms, { phone: user.mobile_phone, purpose: 'withdraw', code, now });
  const orderNo = requestWithdrawal(db, { userId: user.id, address: address.trim(), amountMicros, now });
  return {
    data: null,
    msg: {
      en: `Withdrawal ${orderNo} submitted for review.`,
      hk: `提幣申請 ${orderNo} 已提交審核。`,
    },
  };
};

/** Type titles in Simplified Chinese; the other two languages come from the seed's labels. */
const titlesZh: Record<number, string> = {
  4: '地块买卖',
  6: '分红奖励',
  7: '分销奖励',
  19: 'USDT充值',
  20: 'USDT提现',
  21: '城市大奖',
  22: '购地补偿',
  23: '提现退款',
  24: '体验金购币',
};
const titlesHk: Record<number, string> = {
  4: '地塊買賣',
  6: '分紅獎勵',
  7: '分享獎勵',
  19: 'USDT充值',
  20: 'USDT提現',
  21: '城市大獎',
  22: '購地補償',
  23: '提現退款',
  24: '體驗金購幣',
};
const titlesEn: Record<number, string> = {
  4: 'Block Trading',
  6: 'Bonus',
  7: 'Sharing Rewards',
  19: 'USDT Recharge',
  20: 'USDT Withdraw',
  21: 'City Awards',
  22: 'Land Compensation',
  23: 'Cash Refunds',
  24: 'Experience Buying',
};

export const PAGE_SIZE_MAX = 100;
const TYPES_MAX = 20;

interface TransactionRow {
  id: number;
  type: number;
  amount_micros: number;
  fee_micros: number;
  order_no: string;
  wallet_address: string | null;
  withdraw_state: number | null;
  txid: string | null;
  third_party_order_no: string | null;
  created_at: number;
}

function recordOf(r: TransactionRow): TransactionRecord {
  const record: TransactionRecord = {
    id: r.id,
    type: r.type,
    kr: fromMicros(r.amount_micros),
    transactionDate: formatTime(r.created_at),
    titelZh: titlesZh[r.type] ?? '',
    titelHk: titlesHk[r.type] ?? '',
    titelEn: titlesEn[r.type] ?? '',
    walletAddress: r.wallet_address ?? '',
    serviceCharge: fromMicros(r.fee_micros),
    orderOn: r.order_no,
  };
  if (r.type === TransactionType.withdraw) {
    record.appTransferCrystal = { state: r.withdraw_state ?? 1, txid: r.txid ?? '' };
  }
  if (r.type === TransactionType.recharge) {
    record.appUserRechargeLog = { thirdPartyOrderNo: r.third_party_order_no ?? '' };
  }
  return record;
}

/** The player's records, newest first, a page at a time; `types` empty for every type. */
export const getAppTransactionDetails: ServiceHandler = (ctx) => {
  const userId = signedInUser(ctx);
  const pageNum = requireInt(ctx.body, 'pageNum', { min: 1, max: 1_000_000 });
  const pageSize = requireInt(ctx.body, 'pageSize', { min: 1, max: PAGE_SIZE_MAX });
  const rawTypes = ctx.body.types ?? [];
  if (
    !Array.isArray(rawTypes) ||
    rawTypes.length > TYPES_MAX ||
    !rawTypes.every((t) => typeof t === 'number' && Number.isInteger(t) && Math.abs(t) <= 1_000_000)
  ) {
    throw new ServiceError(ResCode.invalidField, { field: 'types' });
  }
  const types = rawTypes as number[];
  const filter = types.length ? ` AND type IN (${types.map(() => '?').join(', ')})` : '';
  const rows = ctx.db
    .prepare(
      `SELECT id, type, amount_micros, fee_micros, order_no, wallet_address, withdraw_state, txid,
              third_party_order_no, created_at
         FROM transactions WHERE user_id = ?${filter}
        ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, ...types, pageSize, (pageNum - 1) * pageSize) as TransactionRow[];
  const data: TransactionPage = { list: rows.map(recordOf) };
  return { data };
};
