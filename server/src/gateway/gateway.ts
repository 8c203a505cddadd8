import type { IncomingMessage, ServerResponse } from 'node:http';
import { bearerToken, resolveSession } from '../auth/sessions';
import type { SmsBudget } from '../auth/smsBudget';
import { messageFor, ResCode, type ResCodeValue, ServiceError, unauthorizedText } from '../codes';
import type { FailNext } from '../dev/failNext';
import { type Bilingual, type Lang, pick, pickLang } from '../lang';
import { handlers } from '../services';
import { delay, parseObjectBody, readBody, sendJson, sendText } from './http';
import { isServiceName, publicServices, serviceModules } from './serviceIndex';
import type { ServiceContext } from './types';

export const GATEWAY_PATH = /^\/private\/api\/([^/]+)\/service\/?$/;

/** Every service's body limit but the avatar upload's: the app's bodies are a few hundred bytes. */
export const BODY_LIMIT = 64 * 1024;

/** Per-service limits above the common one: an avatar arrives as Base64 text of up to 512 KiB. */
export const SERVICE_BODY_LIMITS: Partial<Record<string, number>> = { updatePhoto: 1024 * 1024 };

/** Body bytes all requests together may hold at once; beyond it a request is turned away (9503). */
export const BODY_BYTES_IN_FLIGHT = 32 * 1024 * 1024;

export const bodyLimitOf = (service: string): number => SERVICE_BODY_LIMITS[service] ?? BODY_LIMIT;

export type GatewayDeps = Omit<
  ServiceContext,
  'now' | 'lang' | 'body' | 'userId' | 'sessionToken' | 'address'
> & {
  failNext: FailNext | null;
  smsBudget: SmsBudget;
  /** Bytes reserved by the bodies being read now, over every request of this server. */
  bodies: { inFlight: number };
  log?: (line: string) => void;
};

function envelope(res: ServerResponse, code: ResCodeValue | string, msg: string, data: unknown = null): void {
  sendJson(res, 200, { res_code: code, res_msg: msg, res_data: data });
}

function refuse(
  res: ServerResponse,
  lang: Lang,
  code: ResCodeValue,
  vars?: Record<string, string>,
  msg?: Bilingual,
): void {
  envelope(res, code, msg ? pick(msg, lang) : messageFor(code, lang, vars));
}

/** Handles one POST to /private/api/{module}/service. */
export async function handleGateway(
  req: IncomingMessage,
  res: ServerResponse,
  module: string,
  deps: GatewayDeps,
): Promise<void> {
  const lang = pickLang(req.headers['accept-language']);
  const service = String(req.headers['service-name'] ?? '').trim();
  const started = Date.now();
  const log = (code: string) => deps.log?.(`${module}/${service || '-'} ${code} ${Date.now() - started}ms`);
  // A caller turned away from its headers alone (no such service, no session) with a large body
  // still coming: the connection closes after the answer instead of taking the rest in, so such a
  // sender cannot keep the server busy swallowing bytes. A small body is simply read and dropped,
  // so ordinary clients never see a connection cut under their answer.
  const declaredLength = Number(req.headers['content-length']);
  const unread = () => {
    if (!req.complete && !(declaredLength <= BODY_LIMIT)) res.setHeader('Connection', 'close');
  };

  const rule = deps.failNext?.take(service);
  if (rule) {
    if (rule.delayMs) await delay(rule.delayMs);
    if (rule.status !== undefined || rule.body !== undefined) {
      sendText(res, rule.status ?? 200, rule.body ?? '');
      log(`injected ${rule.status ?? 200}`);
      return;
    }
    if (rule.res_code !== undefined) {
      envelope(res, rule.res_code, rule.res_msg ?? '');
      log(`injected ${rule.res_code}`);
      return;
    }
  }

  if (!isServiceName(service)) {
    unread();
    refuse(res, lang, ResCode.unknownService, { name: service });
    log(ResCode.unknownService);
    return;
  }
  const home = serviceModules[service];
  if (home !== module) {
    unread();
    refuse(res, lang, ResCode.wrongModule, { name: service, module: home });
    log(ResCode.wrongModule);
    return;
  }

  const now = deps.clock.now();
  // A stale token on a public service is simply an anonymous call.
  const token = bearerToken(req.headers.authorization);
  const userId = resolveSession(deps.db, token, now);
  if (userId === null && !publicServices.has(service)) {
    unread();
    sendText(res, 401, unauthorizedText(lang), 'text/plain; charset=utf-8');
    log('401');
    return;
  }

  const handler = handlers[service];
  if (!handler) {
    refuse(res, lang, ResCode.notAvailable, { name: service });
    log(ResCode.notAvailable);
    return;
  }

  // Only now, for a known service and a caller allowed to use it, is the body read: an anonymous
  // caller cannot make the server hold anything. What is left unread is discarded by Node.
  const limit = bodyLimitOf(service);
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    refuse(res, lang, ResCode.bodyTooLarge);
    log(ResCode.bodyTooLarge);
    return;
  }
  const reserve = Number.isFinite(declared) && declared >= 0 ? declared : limit;
  if (deps.bodies.inFlight + reserve > BODY_BYTES_IN_FLIGHT) {
    refuse(res, lang, ResCode.busy);
    log(ResCode.busy);
    return;
  }
  deps.bodies.inFlight += reserve;
  let read;
  try {
    read = await readBody(req, limit);
  } finally {
    deps.bodies.inFlight -= reserve;
  }
  if (!read.ok) {
    if (read.reason === 'too_large') refuse(res, lang, ResCode.bodyTooLarge);
    log(ResCode.bodyTooLarge);
    return;
  }
  const body = parseObjectBody(read.text);
  if (body === null) {
    refuse(res, lang, ResCode.badBody);
    log(ResCode.badBody);
    return;
  }

  try {
    const { failNext: _f, log: _l, smsBudget, bodies: _b, ...rest } = deps;
    const address = req.socket.remoteAddress ?? '';
    const ok = await handler({
      ...rest,
      // Codes sent for this request count against the caller's address.
      sms: { ...deps.sms, admit: (at) => smsBudget.admit(address, at) },
      now,
      lang,
      body,
      userId,
      sessionToken: userId === null ? null : token,
      address,
    });
    envelope(res, ResCode.ok, ok.msg ? pick(ok.msg, lang) : messageFor(ResCode.ok, lang), ok.data ?? null);
    log(ResCode.ok);
  } catch (err) {
    if (err instanceof ServiceError) {
      refuse(res, lang, err.code, err.vars, err.msg);
      log(err.code);
      return;
    }
    console.error(`[gateway] ${service} failed:`, err);
    refuse(res, lang, ResCode.internal);
    log(ResCode.internal);
  }
}
