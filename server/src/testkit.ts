// Helpers for the server's own tests: an in-memory server on free ports and a gateway caller.
import { request } from 'node:http';
import { io, type Socket } from 'socket.io-client';
import { type ServerHandles, startServer } from './app';
import { type AdjustableClock, createManualClock } from './clock';
import { readSettings, type Settings } from './settings';

export const T0 = Date.UTC(2030, 0, 1, 0, 0, 0);

export function testSettings(env: Record<string, string> = {}, overrides: Partial<Settings> = {}): Settings {
  return {
    ...readSettings({
      TL_MODE: 'test',
      TL_DB: ':memory:',
      TL_GATEWAY_PORT: '0',
      TL_SOCKET_PORT: '0',
      TL_WEB_PORT: '0',
      TL_WEB_DIR: '/nonexistent-web-dir',
      ...env,
    }),
    ...overrides,
  };
}

export async function startTestServer(
  env: Record<string, string> = {},
  opts: { clock?: AdjustableClock; overrides?: Partial<Settings> } = {},
): Promise<ServerHandles> {
  return startServer({
    settings: testSettings(env, opts.overrides),
    host: '127.0.0.1',
    clock: opts.clock ?? createManualClock(T0),
  });
}

export interface CallResult {
  status: number;
  text: string;
  json: any;
}

export async function call(
  server: ServerHandles,
  module: string,
  service: string | null,
  body?: unknown,
  opts: { token?: string; lang?: string; raw?: string; headers?: Record<string, string> } = {},
): Promise<CallResult> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json; charset=utf-8',
    ...opts.headers,
  };
  if (service !== null) headers['Service-Name'] = service;
  if (opts.token !== undefined) headers.Authorization = `Bearer ${opts.token}`;
  if (opts.lang) headers['Accept-Language'] = opts.lang;
  const res = await fetch(`${server.gatewayUrl}/private/api/${module}/service`, {
    method: 'POST',
    headers,
    body: opts.raw ?? (body === undefined ? undefined : JSON.stringify(body)),
  });
  const text = await res.text();
  let json: unknown = undefined;
  try {
    json = JSON.parse(text);
  } catch {
    // left undefined: the caller asserts on text
  }
  return { status: res.status, text, json };
}

export async function dev(
  server: ServerHandles,
  method: string,
  path: string,
  body?: unknown,
): Promise<CallResult> {
  const res = await fetch(`${server.gatewayUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json };
}

/** Signs in as the demo player and returns the token. */
export async function signInDemo(server: ServerHandles): Promise<string> {
  const demo = server.settings.demo!;
  const r = await call(server, 'user', 'loginByPhone', { name: demo.phone, pwd: demo.password });
  if (r.json?.res_code !== '0000') throw new Error(`sign-in failed: ${r.text}`);
  return r.json.res_data.token as string;
}

/** A push client as the app makes it; it does not reconnect unless asked to. */
export function connectSocket(server: ServerHandles, token = '', opts: { reconnect?: boolean } = {}): Socket {
  return io(server.socketUrl, {
    path: '/socket.io',
    transports: ['websocket'],
    query: { token },
    reconnection: opts.reconnect ?? false,
    reconnectionDelay: 50,
    reconnectionDelayMax: 100,
    forceNew: true,
  });
}

/** The next payload of an event, or a failure after `ms`. */
export function nextEvent<T = unknown>(socket: Socket, event: string, ms = 2000): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${event}" within ${ms} ms`)), ms);
    socket.once(event, (payload: T) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });
}

/** The code the server last "sent" to a phone (read from the SMS sink). */
export function lastSmsCode(server: ServerHandles, phone: string): string {
  const sent = server.sms.last(phone);
  if (!sent) throw new Error(`no code sent to ${phone}`);
  return sent.code;
}

/** Registers a new player through the services, as the app does; returns the token. */
export async function registerPlayer(
  server: ServerHandles,
  phone: string,
  opts: { pwd?: string; invite?: string } = {},
): Promise<string> {
  const asked = await call(server, 'user', 'getRegisterCode', {
    mobilePhone: phone,
    country: '0',
    regionSource: 'ios',
  });
  if (asked.json?.res_code !== '0000') throw new Error(`code request failed: ${asked.text}`);
  const r = await call(server, 'user', 'registerByPhone', {
    mobilePhone: phone,
    code: lastSmsCode(server, phone),
    pwd: opts.pwd ?? 'secret12',
    country: '0',
    regionSource: 'android',
    ...(opts.invite === undefined ? {} : { broughtByUserId: opts.invite }),
  });
  if (r.json?.res_code !== '0000') throw new Error(`registration failed: ${r.text}`);
  return r.json.res_data.token as string;
}

/** A gateway call from a chosen loopback source address (127.0.0.0/8 is all loopback on Linux). */
export function callFrom(
  srv: ServerHandles,
  localAddress: string,
  service: string,
  body: unknown,
  module = 'user',
): Promise<{ res_code: string; res_msg: string; res_data: any }> {
  const url = new URL(`${srv.gatewayUrl}/private/api/${module}/service`);
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress,
        headers: {
          'Service-Name': service,
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(text),
        },
      },
      (res) => {
        let data = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (data += c));
        res.on('end', () => resolve(JSON.parse(data)));
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}
