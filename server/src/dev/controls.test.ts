import { request as httpRequest } from 'node:http';
import { networkInterfaces } from 'node:os';
import type { Socket } from 'socket.io-client';
import { type ServerHandles, startServer } from '../app';
import { createManualClock } from '../clock';
import { DEFAULT_DEMO } from '../settings';
import { devRefusal } from './access';
import { CLOCK_RANGE_MS } from './controls';
import {
  call,
  connectSocket,
  dev,
  nextEvent,
  signInDemo,
  startTestServer,
  T0,
  testSettings,
} from '../testkit';

let server: ServerHandles;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

describe('fail-next', () => {
  test.each([
    { label: 'an HTTP status with a raw body', rule: { status: 500, body: 'abc' }, status: 500, text: 'abc' },
    {
      label: 'a raw body alone (status 200)',
      rule: { body: '{"res_code":' },
      status: 200,
      text: '{"res_code":',
    },
    {
      label: 'a res_code',
      rule: { res_code: '1001', res_msg: 'gone' },
      status: 200,
      text: JSON.stringify({ res_code: '1001', res_msg: 'gone', res_data: null }),
    },
  ])('$label replaces the next reply only', async ({ rule, status, text }) => {
    expect(
      (await dev(server, 'POST', '/__dev/fail-next', { service: 'selectMaxVersion', ...rule })).status,
    ).toBe(200);
    const failed = await call(server, 'user', 'selectMaxVersion');
    expect(failed.status).toBe(status);
    expect(failed.text).toBe(text);
    expect((await call(server, 'user', 'selectMaxVersion')).json.res_code).toBe('0000');
  });

  test('applies to the named service only, `times` times', async () => {
    await dev(server, 'POST', '/__dev/fail-next', { service: 'getFeesCharge', status: 503, times: 2 });
    expect((await call(server, 'user', 'selectMaxVersion')).status).toBe(200);
    expect((await call(server, 'pay', 'getFeesCharge')).status).toBe(503);
    expect((await call(server, 'pay', 'getFeesCharge')).status).toBe(503);
    expect((await call(server, 'pay', 'getFeesCharge')).status).toBe(200);
  });

  test('a delay alone slows the reply and then answers normally', async () => {
    await dev(server, 'POST', '/__dev/fail-next', { service: 'selectMaxVersion', delayMs: 200 });
    const started = Date.now();
    const r = await call(server, 'user', 'selectMaxVersion');
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(r.json.res_code).toBe('0000');
  });

  test('can stand in for a session failure before the session check', async () => {
    await dev(server, 'POST', '/__dev/fail-next', { service: 'getUserInfo', res_code: '1000', res_msg: '' });
    expect((await call(server, 'user', 'getUserInfo')).json.res_code).toBe('1000');
  });

  test.each([
    { label: 'no service', body: { status: 500 } },
    { label: 'no failure at all', body: { service: 'x' } },
    { label: 'a status out of range', body: { service: 'x', status: 99 } },
    { label: 'a body that is no text', body: { service: 'x', body: { a: 1 } } },
  ])('refuses a rule with $label', async ({ body }) => {
    expect((await dev(server, 'POST', '/__dev/fail-next', body)).status).toBe(400);
    expect((await dev(server, 'GET', '/__dev/fail-next')).json.pending).toEqual([]);
  });
});

describe('sms', () => {
  test('gives the last code sent to a phone, 404 for a phone without one', async () => {
    server.sms.record('13900000001', '111111');
    server.sms.record('13900000001', '482913');
    const r = await dev(server, 'GET', '/__dev/sms?phone=13900000001');
    expect(r.json).toEqual({ phone: '13900000001', code: '482913', sentAt: T0 });
    expect((await dev(server, 'GET', '/__dev/sms?phone=13900000002')).status).toBe(404);
  });
});

describe('push', () => {
  let socket: Socket | undefined;
  afterEach(() => socket?.disconnect());

  test('off drops connected apps and turns new ones away; on, they come back by themselves', async () => {
    socket = connectSocket(server, '', { reconnect: true });
    await nextEvent(socket, 'connect');
    const dropped = nextEvent<string>(socket, 'disconnect');
    const retryFailed = new Promise((resolve) => socket!.io.once('reconnect_error', resolve));
    expect((await dev(server, 'POST', '/__dev/push', { enabled: false })).json).toEqual({ enabled: false });
    expect(await dropped).toBe('transport close');
    await retryFailed;

    const refused = connectSocket(server);
    await expect(nextEvent(refused, 'connect_error')).resolves.toBeDefined();
    refused.disconnect();

    await dev(server, 'POST', '/__dev/push', { enabled: true });
    await nextEvent(socket, 'connect');
  });

  test('refuses a body without a flag', async () => {
    expect((await dev(server, 'POST', '/__dev/push', { enabled: 'no' })).status).toBe(400);
  });
});

describe('clock', () => {
  test.each([
    { label: 'advanceMs', body: { advanceMs: 5000 }, now: T0 + 5000 },
    { label: 'offsetMs', body: { offsetMs: -1000 }, now: T0 - 1000 },
    { label: 'nowMs', body: { nowMs: T0 + 42 }, now: T0 + 42 },
  ])('$label moves the server clock', async ({ body, now }) => {
    const r = await dev(server, 'POST', '/__dev/clock', body);
    expect(r.json.now).toBe(now);
    expect(r.json.countDownInfo.systemTime).toBe(now);
    expect((await dev(server, 'GET', '/__dev/clock')).json.now).toBe(now);
  });

  test('walks the live city through its phases into the next city', async () => {
    const start = (await dev(server, 'GET', '/__dev/clock')).json;
    expect(start.phase).toBe(1);
    const seen = [];
    for (const at of [start.saleStartsAt, start.saleEndsAt, start.closesAt]) {
      const r = (await dev(server, 'POST', '/__dev/clock', { nowMs: at })).json;
      seen.push([r.cityId === start.cityId ? 'same city' : 'next city', r.phase]);
    }
    expect(seen).toEqual([
      ['same city', 2],
      ['same city', 3],
      ['next city', 1],
    ]);
  });

  test('refuses a body without a time', async () => {
    expect((await dev(server, 'POST', '/__dev/clock', { advanceMs: 'soon' })).status).toBe(400);
  });

  test.each([
    { label: 'nowMs 1e308', body: { nowMs: 1e308 } },
    { label: 'nowMs 8.64e15', body: { nowMs: 8.64e15 } },
    { label: 'nowMs before 1970', body: { nowMs: -1 } },
    { label: 'offsetMs over 10 years', body: { offsetMs: CLOCK_RANGE_MS + 1 } },
    { label: 'offsetMs under -10 years', body: { offsetMs: -CLOCK_RANGE_MS - 1 } },
    { label: 'a non-finite advanceMs (1e400)', raw: '{"advanceMs":1e400}' },
  ])('refuses $label and leaves the clock and the game as they were', async ({ body, raw }) => {
    const before = (await dev(server, 'GET', '/__dev/clock')).json;
    const res = await fetch(`${server.gatewayUrl}/__dev/clock`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: raw ?? JSON.stringify(body),
    });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toMatch(/10 years|milliseconds/);
    expect((await dev(server, 'GET', '/__dev/clock')).json).toEqual(before);
    expect((await call(server, 'user', 'findHistoryCityList')).json.res_code).toBe('0000');
  });

  test('small steps cannot add up past 10 years, and the limit itself is allowed', async () => {
    expect((await dev(server, 'POST', '/__dev/clock', { offsetMs: CLOCK_RANGE_MS })).status).toBe(200);
    expect((await dev(server, 'POST', '/__dev/clock', { advanceMs: 1 })).status).toBe(400);
    expect((await dev(server, 'POST', '/__dev/clock', { advanceMs: -2 * CLOCK_RANGE_MS })).status).toBe(200);
    expect((await dev(server, 'POST', '/__dev/clock', { advanceMs: -1 })).status).toBe(400);
    expect((await dev(server, 'GET', '/__dev/clock')).json.offsetMs).toBe(-CLOCK_RANGE_MS);
  });

  test('after a refused far move the next city still follows the live one', async () => {
    await dev(server, 'POST', '/__dev/clock', { nowMs: 8.64e15 });
    const start = (await dev(server, 'GET', '/__dev/clock')).json;
    const next = (await dev(server, 'POST', '/__dev/clock', { nowMs: start.closesAt })).json;
    expect(next.cityId).not.toBe(start.cityId);
    expect(next.opensAt).toBe(start.closesAt);
  });
});

describe('reset', () => {
  test('brings back the seed: sessions gone, clock and rules cleared, demo player as new', async () => {
    const token = await signInDemo(server);
    await dev(server, 'POST', '/__dev/clock', { advanceMs: 3_600_000 });
    await dev(server, 'POST', '/__dev/fail-next', { service: 'selectMaxVersion', status: 500 });
    server.db.prepare('UPDATE users SET balance_micros = 0').run();

    expect((await dev(server, 'POST', '/__dev/reset')).status).toBe(200);

    expect((await call(server, 'user', 'getUserInfo', undefined, { token })).status).toBe(401);
    expect((await dev(server, 'GET', '/__dev/clock')).json.offsetMs).toBe(0);
    expect((await call(server, 'user', 'selectMaxVersion')).status).toBe(200);
    const fresh = await signInDemo(server);
    const info = await call(server, 'user', 'getUserInfo', undefined, { token: fresh });
    expect(info.json.res_data.userInfo.kr).toBe(1000);
  });

  test('after a clock move the seed is dated by the clock set back, not the one moved', async () => {
    await dev(server, 'POST', '/__dev/clock', { advanceMs: 3_600_000 });
    await dev(server, 'POST', '/__dev/reset');
    const now = (await dev(server, 'GET', '/__dev/clock')).json.now as number;
    const newest = server.db.prepare('SELECT MAX(created_at) AS t FROM messages').get() as { t: number };
    expect(newest.t).toBeLessThanOrEqual(now);
  });
});

describe('in production', () => {
  let prod: ServerHandles;
  beforeAll(async () => {
    prod = await startTestServer({ TL_MODE: 'production' });
  });
  afterAll(() => prod.close());

  test.each([
    ['GET', '/__dev/sms?phone=1'],
    ['POST', '/__dev/fail-next'],
    ['POST', '/__dev/push'],
    ['POST', '/__dev/clock'],
    ['POST', '/__dev/reset'],
    ['POST', '/__dev/message'],
  ])('%s %s does not exist', async (method, path) => {
    const body =
      method === 'POST'
        ? { service: 'selectMaxVersion', status: 500, enabled: false, advanceMs: 1 }
        : undefined;
    expect((await dev(prod, method, path, body)).status).toBe(404);
    expect((await call(prod, 'user', 'selectMaxVersion')).status).toBe(200);
  });

  test('no demo player with a well-known password is created', async () => {
    const r = await call(prod, 'user', 'loginByPhone', {
      name: DEFAULT_DEMO.phone,
      pwd: DEFAULT_DEMO.password,
    });
    expect(r.json.res_code).toBe('2001');
  });
});

describe('who may use the controls', () => {
  test.each([
    ['127.0.0.1', null],
    ['127.0.1.7', null],
    ['::1', null],
    ['::ffff:127.0.0.1', null],
    ['10.0.0.5', 'loopback only'],
    ['192.168.1.20', 'loopback only'],
    ['::ffff:192.168.1.20', 'loopback only'],
    ['2001:db8::1', 'loopback only'],
    ['128.0.0.1', 'loopback only'],
    [undefined, 'loopback only'],
  ])('a peer at %s: %s', (address, refusal) => {
    const r = devRefusal(
      { method: 'GET', socket: { remoteAddress: address }, headers: { host: '127.0.0.1:8081' } },
      new Set(),
    );
    if (refusal === null) expect(r).toBeNull();
    else expect(r).toContain(refusal);
  });

  test.each([
    ['localhost:8081', true],
    ['LOCALHOST', true],
    ['127.0.0.1:8081', true],
    ['127.4.5.6', true],
    ['[::1]:8081', true],
    ['attacker.example', false],
    ['attacker.example:8081', false],
    ['localhost.attacker.example', false],
    ['127.0.0.1.nip.io', false],
    ['[::ffff:10.0.0.1]', false],
    ['localhost:8081:1', false],
    ['', false],
    [undefined, false],
  ])('from a loopback peer with Host %p the controls answer: %p', (host, answers) => {
    const r = devRefusal(
      { method: 'GET', socket: { remoteAddress: '127.0.0.1' }, headers: { host } },
      new Set(),
    );
    expect(r === null).toBe(answers);
  });

  test('a rebound name in Host reads no code over the wire; a loopback name does', async () => {
    await call(server, 'user', 'getRecoverPwdCode', { mobilePhone: DEFAULT_DEMO.phone, regionSource: 'ios' });
    const url = new URL(`${server.gatewayUrl}/__dev/sms?phone=${DEFAULT_DEMO.phone}`);
    const get = (host: string) =>
      new Promise<{ status: number; body: string }>((resolve, reject) => {
        const req = httpRequest(
          { host: url.hostname, port: url.port, path: url.pathname + url.search, headers: { Host: host } },
          (res) => {
            let body = '';
            res.on('data', (c: Buffer) => (body += c.toString()));
            res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
          },
        );
        req.on('error', reject);
        req.end();
      });
    const rebound = await get(`attacker.example:${url.port}`);
    expect(rebound.status).toBe(403);
    expect(rebound.body).not.toMatch(/"code"/);
    expect((await get(`localhost:${url.port}`)).body).toMatch(/"code":"\d{6}"/);
  });

  const sms = (origin?: string) =>
    fetch(`${server.gatewayUrl}/__dev/sms?phone=${DEFAULT_DEMO.phone}`, {
      headers: origin === undefined ? {} : { Origin: origin },
    });

  test('a page of another origin (a file, another site) can neither read a code nor credit money', async () => {
    await call(server, 'user', 'getRecoverPwdCode', { mobilePhone: DEFAULT_DEMO.phone, regionSource: 'ios' });
    for (const origin of ['null', 'https://evil.example', 'http://localhost:1']) {
      const read = await sms(origin);
      expect(read.status).toBe(403);
      expect(await read.text()).not.toMatch(/"code"/);
      expect(read.headers.get('access-control-allow-origin')).toBeNull();
      const credit = await fetch(`${server.gatewayUrl}/__dev/deposit`, {
        method: 'POST',
        headers: { Origin: origin, 'Content-Type': 'text/plain' },
        body: JSON.stringify({ amount: 12345 }),
      });
      expect(credit.status).toBe(403);
    }
    const token = await signInDemo(server);
    const me = await call(server, 'user', 'getUserInfo', undefined, { token });
    expect(Number(me.json.res_data.userInfo.kr)).toBe(1000);
  });

  test('a preflight is refused and no answer carries a CORS header, even for the app origin', async () => {
    const pre = await fetch(`${server.gatewayUrl}/__dev/deposit`, {
      method: 'OPTIONS',
      headers: { Origin: server.appOrigins[0], 'Access-Control-Request-Method': 'POST' },
    });
    expect(pre.status).toBe(403);
    expect(pre.headers.get('access-control-allow-origin')).toBeNull();
    await call(server, 'user', 'getRecoverPwdCode', { mobilePhone: DEFAULT_DEMO.phone, regionSource: 'ios' });
    for (const origin of [undefined, server.appOrigins[0]]) {
      const r = await sms(origin);
      expect(r.status).toBe(200);
      expect(r.headers.get('access-control-allow-origin')).toBeNull();
    }
  });
});

const external = Object.values(networkInterfaces())
  .flat()
  .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;

// Reaching the server through a network interface: the peer is not loopback.
(external ? describe : describe.skip)('through a network interface', () => {
  let open: ServerHandles;
  beforeAll(async () => {
    open = await startServer({ settings: testSettings(), host: '0.0.0.0', clock: createManualClock(T0) });
  });
  afterAll(() => open.close());

  test('the dev controls refuse the peer, the gateway answers it', async () => {
    const port = new URL(open.gatewayUrl).port;
    const sms = await fetch(`http://${external}:${port}/__dev/sms?phone=${DEFAULT_DEMO.phone}`);
    expect(sms.status).toBe(403);
    expect(await sms.text()).toContain('loopback only');
    const reset = await fetch(`http://${external}:${port}/__dev/deposit`, {
      method: 'POST',
      body: JSON.stringify({ amount: 12345 }),
    });
    expect(reset.status).toBe(403);
    const r = await fetch(`http://${external}:${port}/private/api/user/service`, {
      method: 'POST',
      headers: { 'Service-Name': 'selectMaxVersion' },
    });
    expect(((await r.json()) as { res_code: string }).res_code).toBe('0000');
    // From this machine's loopback the same control answers.
    expect((await fetch(`http://127.0.0.1:${port}/__dev/clock`)).status).toBe(200);
  });
});
