import type { BulkPurchaseBody } from '../../../src/net/contract';
import { ResCode, ServiceError } from '../codes';
import { buyBlocks, type PayWith } from '../game/purchase';
import { type Body, requireInt } from '../gateway/input';
import type { ServiceHandler } from '../gateway/types';
import { signedInUser } from './common';

function readCount(body: Body): number {
  const num = body['num' satisfies keyof BulkPurchaseBody];
  if (typeof num !== 'number' || Number.isNaN(num)) {
    throw new ServiceError(ResCode.invalidField, { field: 'num' });
  }
  if (!Number.isSafeInteger(num) || num <= 0) throw new ServiceError(ResCode.badCount);
  return num;
}

/** 1 pays with experience gold; null (or the member left out) pays from the USDT balance. */
function readPayment(body: Body): PayWith {
  const sign = body['voucherSign' satisfies keyof BulkPurchaseBody];
  if (sign === 1) return 'voucher';
  if (sign === null || sign === undefined) return 'balance';
  throw new ServiceError(ResCode.invalidField, { field: 'voucherSign' });
}

export const bulkPurchase: ServiceHandler = (ctx) => {
  const userId = signedInUser(ctx);
  const ringId = requireInt(ctx.body, 'ccspId' satisfies keyof BulkPurchaseBody, {
    min: 1,
    max: Number.MAX_SAFE_INTEGER,
  });
  const num = readCount(ctx.body);
  const payWith = readPayment(ctx.body);
  const done = buyBlocks(ctx.db, ctx.settings.durations, { userId, ringId, num, payWith, now: ctx.now });
  // Every app shows the new pot and sales; a sell-out also opens the next ring. The bonus messages
  // push their unread counts themselves.
  ctx.push.broadcastSaleState();
  return {
    data: null,
    msg: {
      en: `Bought ${done.num} ${done.num === 1 ? 'block' : 'blocks'} in ring ${done.wheel}.`,
      hk: `成功購買第 ${done.wheel} 輪 ${done.num} 塊地。`,
    },
  };
};
