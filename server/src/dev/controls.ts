import type { IncomingMessage, ServerResponse } from 'node:http';
import { userByPhone } from '../auth/users';
import type { AdjustableClock } from '../clock';
import type { Db } from '../db/open';
import { countDownInfo, liveCity, phaseAt } from '../game/schedule';
import { parseObjectBody, readBody, sendJson } from '../gateway/http';
import type { PushHub } from '../push/pushServer';
import { unreadCount } from '../push/unread';
import type { Settings } from '../settings';
import { type FailNext, parseFailRule } from './failNext';
import type { SmsSink } from './smsSink';
import { handleWalletDev } from './walletControls';

export interface DevDeps {
  db: Db;
  settings: Settings;
  clock: AdjustableClock;
  sms: SmsSink;
  failNext: FailNext;
  push: PushHub;
  /** Looks at the live city after the clock moved, pushing a fresh state on a phase change. */
  checkPhase(): void;
  reset(): Promise<void>;
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** How far the dev clock may move from the real time, either way. */
export const CLOCK_RANGE_MS = Math.round(10 * 365.25 * 24 * 3600 * 1000);

/** The clock offset a move asks for, or null when the body names no move. */
function targetOffset(clock: AdjustableClock, body: Record<string, unknown>): number | null {
  if (finite(body.offsetMs)) return body.offsetMs;
  if (finite(body.advanceMs)) return clock.offsetMs + body.advanceMs;
  if (finite(body.nowMs)) return body.nowMs - (clock.now() - clock.offsetMs);
  return null;
}

function clockState(deps: DevDeps) {
  const now = deps.clock.now();
  const city = liveCity(deps.db, deps.settings.durations, now);
  return {
    now,
    offsetMs: deps.clock.offsetMs,
    cityId: city.id,
    phase: phaseAt(city, now),
    opensAt: city.opensAt,
    saleStartsAt: city.saleStartsAt,
    saleEndsAt: city.saleEndsAt,
    closesAt: city.closesAt,
    countDownInfo: countDownInfo(deps.db, deps.settings.durations, now),
  };
}

async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown> | null> {
  const read = await readBody(req, 1024 * 1024);
  return read.ok ? parseObjectBody(read.text) : null;
}

/** Handles a request under /__dev/; answers 404 for a path it does not know. */
export async function handleDev(req: IncomingMessage, res: ServerResponse, deps: DevDeps): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const route = `${req.method} ${url.pathname.replace(/\/$/, '')}`;
  const bad = (error: string) => sendJson(res, 400, { error });

  switch (route) {
    case 'GET /__dev/sms': {
      const phone = url.searchParams.get('phone') ?? '';
      const sent = deps.sms.last(phone);
      if (!sent) return sendJson(res, 404, { error: `no code sent to ${phone}` });
      return sendJson(res, 200, { phone, ...sent });
    }
    case 'GET /__dev/fail-next':
      return sendJson(res, 200, { pending: deps.failNext.pending() });
    case 'POST /__dev/fail-next': {
      const rule = parseFailRule(await jsonBody(req));
      if (typeof rule === 'string') return bad(rule);
      deps.failNext.add(rule);
      return sendJson(res, 200, { pending: deps.failNext.pending() });
    }
    case 'DELETE /__dev/fail-next':
      deps.failNext.clear();
      return sendJson(res, 200, { pending: [] });
    case 'GET /__dev/push':
      return sendJson(res, 200, { enabled: deps.push.enabled });
    case 'POST /__dev/push': {
      const body = await jsonBody(req);
      if (typeof body?.enabled !== 'boolean') return bad('enabled must be true or false');
      deps.push.setEnabled(body.enabled);
      return sendJson(res, 200, { enabled: deps.push.enabled });
    }
    case 'GET /__dev/clock':
      return sendJson(res, 200, clockState(deps));
    case 'POST /__dev/clock': {
      const body = await jsonBody(req);
      if (body === null) return bad('body must be a JSON object');
      const offset = targetOffset(deps.clock, body);
      if (offset === null) return bad('give offsetMs, advanceMs or nowMs (milliseconds)');
      // Far moves open cities whose times overflow, or leave one opened centuries ahead.
      if (!Number.isFinite(offset) || Math.abs(offset) > CLOCK_RANGE_MS) {
        return bad('the clock moves at most 10 years away from the real time');
      }
      deps.clock.setOffset(offset);
      deps.checkPhase();
      return sendJson(res, 200, clockState(deps));
    }
    case 'POST /__dev/message': {
      const body = await jsonBody(req);
      if (body === null) return bad('body must be a JSON object');
      const phone = typeof body.phone === 'string' ? body.phone : deps.settings.demo?.phone;
      const user = phone ? userByPhone(deps.db, phone) : undefined;
      if (!user) return sendJson(res, 404, { error: 'no such player' });
      const text = (k: string, fallback: string) =>
        typeof body[k] === 'string' ? (body[k] as string) : fallback;
      const type = body.type === 1 ? 1 : 4;
      const id = deps.db
        .prepare(
          `INSERT INTO messages (user_id, type, title_hk, title_en, describe_hk, describe_en, remark_hk, remark_en, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          user.id,
          type,
          text('titleComplex', '系統通知'),
          text('titleEn', 'Notice'),
          text('describeComplex', '這是一條測試訊息。'),
          text('describeEn', 'This is a test message.'),
          text('remarkComplex', '通知'),
          text('remarkEn', 'Notice'),
          deps.clock.now(),
        ).lastInsertRowid;
      deps.push.notifyUnread(user.id);
      return sendJson(res, 200, { id: Number(id), unread: unreadCount(deps.db, user.id) });
    }
    case 'POST /__dev/deposit':
    case 'POST /__dev/withdrawal':
      return handleWalletDev(route, await jsonBody(req), res, deps);
    case 'POST /__dev/reset':
      await deps.reset();
      return sendJson(res, 200, { ok: true, ...clockState(deps) });
    default:
      return sendJson(res, 404, { error: 'no such dev control' });
  }
}
