import { showAlert } from '../platform/alert';
import { storage } from '../platform/storage';
import { parseJson, readRecord, readString } from './read';
import { endSession } from './session';
import { RES_OK, RES_SESSION_GONE, RES_SESSION_INVALID, type GatewayReply } from './contract';

export type RequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  /** A record (sent as JSON) or a multipart form (sent as is). */
  body?: object | FormData;
  credentials?: RequestCredentials;
};

/** What a refused HTTP status means; the text stays inside the pipeline. */
export const statusDescriptions: Readonly<Record<number, string>> = {
  200: '服务器成功返回请求的数据。',
  201: '新建或修改数据成功。',
  202: '一个请求已经进入后台排队（异步任务）。',
  204: '删除数据成功。',
  400: '发出的请求有错误，服务器没有进行新建或修改数据的操作。',
  401: '用户没有权限（令牌、用户名、密码错误）。',
  403: '用户得到授权，但是访问是被禁止的。',
  404: '发出的请求针对的是不存在的记录，服务器没有进行操作。',
  406: '请求的格式不可得。',
  410: '请求的资源被永久删除，且不会再得到的。',
  422: '当创建一个对象时，发生一个验证错误。',
  500: '服务器发生错误，请检查服务器。',
  502: '网关错误。',
  503: '服务不可用，服务器暂时过载或维护。',
  504: '网关超时。',
};

export const ERROR_CODE_TITLE = '错误码：';

/** A reply refused by its HTTP status. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly description: string,
  ) {
    super(description);
    this.name = 'HttpStatusError';
  }
}

const JSON_TYPE = 'application/json';
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const BODY_METHODS = ['POST', 'PUT', 'DELETE'];
const NO_BEARER_SERVICE = 'sysLoginByName';

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((k) => k.toLowerCase() === lower);
}

function isForm(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

// An alert that cannot be drawn must not keep the session from ending.
function alertSafely(title: string, message: string): void {
  try {
    showAlert(title, message);
  } catch {
    // nothing more to show
  }
}

async function languageTag(): Promise<string> {
  const lang = (await storage.getItem('lang')) || 'en-US';
  return lang === 'en-US' ? 'en' : lang;
}

async function bodyText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch {
    return '';
  }
}

/**
 * The gateway pipeline: language, token, JSON encoding, status and result-code
 * checks. Alerts and the end of an invalid session happen here, so callers only
 * test for a reply and its `res_code`. Never rejects.
 */
export async function request(url: string, options: RequestOptions = {}): Promise<GatewayReply | undefined> {
  try {
    const tag = await languageTag();
    const merged: RequestOptions = { credentials: 'omit', ...options };
    const headers: Record<string, string> = { 'Accept-Language': tag, ...options.headers };
    const token = (await storage.getItem('token')) ?? '';

    const method = (merged.method ?? 'GET').toUpperCase();
    let body: BodyInit | undefined;
    if (BODY_METHODS.includes(method)) {
      if (!hasHeader(headers, 'Accept')) headers.Accept = JSON_TYPE;
      if (isForm(merged.body)) {
        body = merged.body;
      } else {
        if (!hasHeader(headers, 'Content-Type')) headers['Content-Type'] = JSON_CONTENT_TYPE;
        body = merged.body == null ? undefined : JSON.stringify(merged.body);
      }
    } else {
      body = merged.body as BodyInit | undefined;
    }

    if (token && headers['Service-Name'] !== NO_BEARER_SERVICE) {
      for (const k of Object.keys(headers)) if (k.toLowerCase() === 'authorization') delete headers[k];
      headers.Authorization = `Bearer ${token}`;
    }

    const init: RequestInit = { method: merged.method, credentials: merged.credentials, headers };
    if (body !== undefined) init.body = body;
    const response = await globalThis.fetch(url, init);

    const status = response.status;
    if (!(status >= 200 && status <= 299)) {
      alertSafely('', JSON.stringify(await bodyText(response)));
      throw new HttpStatusError(status, statusDescriptions[status] ?? String(response.statusText ?? ''));
    }

    const text = await response.text();
    // Plain-text replies (DELETE, 204) carry no envelope; nothing the app sends gets one.
    if (method === 'DELETE' || status === 204) return undefined;
    const parsed = parseJson(text);
    if (parsed === undefined) return undefined;
    // A JSON value that is no envelope cannot be acted on; treated like an unreadable body.
    const reply = readRecord(parsed);
    if (!reply) return undefined;

    // Code and message count only as texts: "1001" always ends the session, and a message
    // of another kind shows nothing rather than the object.
    const code = readString(reply.res_code) ?? '';
    const message = readString(reply.res_msg) ?? '';
    if (code !== RES_OK && code !== RES_SESSION_GONE) alertSafely(ERROR_CODE_TITLE + code, message);
    if (code === RES_SESSION_GONE || code === RES_SESSION_INVALID) endSession();
    return { ...reply, res_code: code, res_msg: message } as GatewayReply;
  } catch (err) {
    if (err instanceof HttpStatusError && err.status === 401) endSession();
    return undefined;
  }
}
