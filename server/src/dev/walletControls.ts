// Dev controls standing in for the chain and the back office: a deposit arriving, a withdrawal
// reviewed by hand.
import type { ServerResponse } from 'node:http';
import { userByPhone } from '../auth/users';
import { ServiceError } from '../codes';
import { fromMicros, toMicros } from '../db/money';
import { creditDeposit, decideWithdrawal, WithdrawState } from '../game/wallet';
import { sendJson } from '../gateway/http';
import { TransactionType } from '../seed/transactionTypes';
import type { DevDeps } from './controls';

const MAX_DEPOSIT = 1_000_000_000;

function player(deps: DevDeps, body: Record<string, unknown>) {
  const phone = typeof body.phone === 'string' ? body.phone : deps.settings.demo?.phone;
  return phone ? userByPhone(deps.db, phone) : undefined;
}

export function handleWalletDev(
  route: 'POST /__dev/deposit' | 'POST /__dev/withdrawal',
  body: Record<string, unknown> | null,
  res: ServerResponse,
  deps: DevDeps,
): void {
  if (body === null) return sendJson(res, 400, { error: 'body must be a JSON object' });
  const now = deps.clock.now();
  const user = player(deps, body);

  if (route === 'POST /__dev/deposit') {
    const amount = body.amount;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0 || amount > MAX_DEPOSIT) {
      return sendJson(res, 400, { error: 'amount must be a number of USDT above 0' });
    }
    if (!user) return sendJson(res, 404, { error: 'no such player' });
    const micros = toMicros(amount);
    if (micros <= 0) return sendJson(res, 400, { error: 'amount must be at least 0.000001 USDT' });
    const hash = creditDeposit(deps.db, { userId: user.id, amountMicros: micros, now });
    deps.push.notifyUnread(user.id);
    const after = userByPhone(deps.db, user.mobile_phone);
    return sendJson(res, 200, { hash, kr: fromMicros(after?.balance_micros ?? 0) });
  }

  if (typeof body.approve !== 'boolean')
    return sendJson(res, 400, { error: 'approve must be true or false' });
  let orderNo = typeof body.orderNo === 'string' ? body.orderNo : undefined;
  if (orderNo === undefined) {
    if (!user) return sendJson(res, 404, { error: 'no such player' });
    // Without an order number: the player's newest withdrawal under review.
    const row = deps.db
      .prepare(
        `SELECT order_no AS orderNo FROM transactions WHERE user_id = ? AND type = ? AND withdraw_state = ?
          ORDER BY created_at DESC, id DESC LIMIT 1`,
      )
      .get(user.id, TransactionType.withdraw, WithdrawState.review) as { orderNo: string } | undefined;
    if (!row) return sendJson(res, 404, { error: 'no withdrawal under review' });
    orderNo = row.orderNo;
  }
  try {
    const decided = decideWithdrawal(deps.db, { orderNo, approve: body.approve, now });
    deps.push.notifyUnread(decided.userId);
    return sendJson(res, 200, { orderNo, state: decided.state });
  } catch (err) {
    if (err instanceof ServiceError) return sendJson(res, 409, { error: err.code });
    throw err;
  }
}
