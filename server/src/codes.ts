import { type Bilingual, type Lang, pick } from './lang';

/**
 * Every res_code the gateway answers with. "1000" and "1001" mean "session no longer valid" to the
 * app, so they are never used for anything else; a missing or dead session on a service that needs
 * one is answered with HTTP 401 instead.
 */
export const ResCode = {
  ok: '0000',
  sessionEnded: '1001',
  wrongCredentials: '2001',
  tooManyAttempts: '2002',
  noSuchRing: '3001',
  badBody: '9400',
  unknownService: '9404',
  wrongModule: '9405',
  bodyTooLarge: '9413',
  invalidField: '9422',
  internal: '9500',
  notAvailable: '9501',
} as const;

export type ResCodeValue = (typeof ResCode)[keyof typeof ResCode];

const messages: Record<ResCodeValue, Bilingual> = {
  '0000': { en: 'Success', hk: '成功' },
  '1001': { en: 'Your session has ended. Please sign in again.', hk: '登入已失效，請重新登入。' },
  '2001': { en: 'Wrong phone number or password.', hk: '手機號碼或密碼錯誤。' },
  '2002': {
    en: 'Too many failed sign-ins. Please try again in a minute.',
    hk: '登入失敗次數過多，請一分鐘後再試。',
  },
  '3001': { en: 'No such ring.', hk: '找不到該輪次。' },
  '9400': { en: 'The request body is not a JSON object.', hk: '請求內容不是有效的 JSON 物件。' },
  '9404': { en: 'Unknown service: {name}', hk: '未知的服務：{name}' },
  '9405': { en: 'Service {name} belongs to module {module}.', hk: '服務 {name} 屬於模組 {module}。' },
  '9413': { en: 'The request body is too large.', hk: '請求內容過大。' },
  '9422': { en: 'Invalid field: {field}', hk: '欄位無效：{field}' },
  '9500': { en: 'Server error. Please try again later.', hk: '伺服器錯誤，請稍後再試。' },
  '9501': { en: 'Service {name} is not available yet.', hk: '服務 {name} 暫未開放。' },
};

export function messageFor(code: ResCodeValue, lang: Lang, vars: Record<string, string> = {}): string {
  return pick(messages[code], lang).replace(/\{(\w+)\}/g, (m, k: string) => vars[k] ?? m);
}

/** Thrown by a service to answer with an error code; the gateway turns it into the envelope. */
export class ServiceError extends Error {
  constructor(
    readonly code: ResCodeValue,
    readonly vars: Record<string, string> = {},
  ) {
    super(code);
  }
}

/** The body of an HTTP 401 reply. */
export function unauthorizedBody(lang: Lang): { error: string; message: string } {
  return {
    error: 'session_required',
    message: pick({ en: 'Please sign in.', hk: '請先登入。' }, lang),
  };
}
