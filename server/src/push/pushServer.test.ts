import { spawn } from 'node:child_process';
import type { Socket } from 'socket.io-client';
import type { CountDownInfo } from '../../../src/net/contract';
import type { ServerHandles } from '../app';
import { ringIdOf } from '../game/fixtures';
import { hashToken, SESSION_LIFETIME_MS } from '../auth/sessions';
import { BUY_ANSWER_INTERVAL_MS } from './pushServer';
import {
  call,
  connectSocket,
  dev,
  lastSmsCode,
  nextEvent,
  signInDemo,
  startTestServer,
  T0,
} from '../testkit';

let server: ServerHandles;
const sockets: Socket[] = [];
function open(token = ''): Socket {
  const s = connectSocket(server, token);
  sockets.push(s);
  return s;
}

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  sockets.splice(0).forEach((s) => s.disconnect());
  await server.close();
});

async function askBuy(socket: Socket): Promise<CountDownInfo> {
  const reply = nextEvent<unknown>(socket, 'buy');
  socket.emit('buy');
  const payload = await reply;
  expect(typeof payload).toBe('string');
  return JSON.parse(payload as string) as CountDownInfo;
}

describe('"buy"', () => {
  test('is answered with the JSON text of the current sale state', async () => {
    const info = await askBuy(open());
    expect(info).toMatchObject({
      cityId: expect.any(Number),
      nameEn: expect.any(String),
      nameHk: expect.any(String),
      systemTime: T0,
      wheel: 1,
      worldPrize: expect.any(Number),
    });
    expect(info.countDown - info.countDownMax).toBe(info.voucherSign);
  });

  test('odd client input is ignored and the socket keeps answering', async () => {
    const s = open();
    await nextEvent(s, 'connect');
    s.emit('buy', { junk: true }, 42);
    s.emit('no-such-event', 'x');
    s.emit('message', null);
    const info = await askBuy(s);
    expect(info.systemTime).toBe(T0);
  });

  test('every socket hears a fresh state when the live city changes phase', async () => {
    const a = open();
    const b = open('stale-token');
    await Promise.all([nextEvent(a, 'connect'), nextEvent(b, 'connect')]);
    const before = await askBuy(a);
    const pushedA = nextEvent<string>(a, 'buy');
    const pushedB = nextEvent<string>(b, 'buy');
    await dev(server, 'POST', '/__dev/clock', { nowMs: before.voucherSign });
    for (const text of [await pushedA, await pushedB]) {
      const info = JSON.parse(text) as CountDownInfo;
      expect(info.systemTime).toBe(before.voucherSign);
      // The app's rule now reads "on sale".
      expect(info.countDown - info.systemTime - info.countDownMax).toBe(0);
      expect(info.countDown - info.systemTime).toBeGreaterThan(0);
    }
  });
});

describe('"message"', () => {
  test('a signed-in socket gets its unread count on connect, and again when it changes', async () => {
    const token = await signInDemo(server);
    const s = open(token);
    expect(await nextEvent(s, 'message')).toBe(1);
    const again = nextEvent(s, 'message');
    expect((await dev(server, 'POST', '/__dev/message', {})).status).toBe(200);
    expect(await again).toBe(2);
  });

  /** Ends the socket's session (token `ended`) in one way; `kept` is another live session of the player. */
  const endings: [string, (ended: string, kept: string) => Promise<void>][] = [
    [
      'expired',
      async () => {
        // The kept session was opened half a lifetime later, so it is still live.
        server.clock.advance(SESSION_LIFETIME_MS / 2 + 1);
      },
    ],
    [
      'ended elsewhere (its row gone, as any sign-out or reset on the server ends it)',
      async (ended) => {
        server.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(ended));
      },
    ],
    [
      'ended by a password change from another device',
      async (_ended, kept) => {
        const phone = server.settings.demo!.phone;
        await call(
          server,
          'user',
          'getRecoverPwdCode',
          { mobilePhone: phone, regionSource: 'ios' },
          { token: kept },
        );
        const r = await call(
          server,
          'user',
          'recoverPwdByPhone',
          { mobilePhone: phone, code: lastSmsCode(server, phone), pwd: 'fresh5678' },
          { token: kept },
        );
        expect(r.json.res_code).toBe('0000');
      },
    ],
    [
      'ended by a phone change from another device',
      async (_ended, kept) => {
        const phone = server.settings.demo!.phone;
        const ask = (service: string, body?: unknown) => call(server, 'user', service, body, { token: kept });
        await ask('updateMobilePhoneOLdCode', { regionSource: 'ios' });
        const oldCode = lastSmsCode(server, phone);
        await ask('updateMobilePhoneOLdCodeCommit', { code: oldCode });
        await ask('updateMobilePhoneNewCode', {
          mobilePhone: '13900007777',
          country: '0',
          regionSource: 'ios',
        });
        const r = await ask('updateMobilePhone', {
          newCode: lastSmsCode(server, '13900007777'),
          code: oldCode,
          mobilePhone: '13900007777',
        });
        expect(r.json.res_code).toBe('0000');
      },
    ],
  ];

  test.each(endings)(
    'a socket whose session %s hears no more counts, but still the sale state',
    async (_l, end) => {
      const ended = await signInDemo(server);
      const gone = open(ended);
      expect(await nextEvent(gone, 'message')).toBe(1);
      server.clock.advance(SESSION_LIFETIME_MS / 2);
      const kept = await signInDemo(server);
      const live = open(kept);
      expect(await nextEvent(live, 'message')).toBe(1);
      await end(ended, kept);
      let heard = 0;
      gone.on('message', () => heard++);
      const { phone } = server.db
        .prepare(
          'SELECT mobile_phone AS phone FROM users u JOIN sessions s ON s.user_id = u.id WHERE s.token_hash = ?',
        )
        .get(hashToken(kept)) as { phone: string };
      const pushed = nextEvent(live, 'message');
      expect((await dev(server, 'POST', '/__dev/message', { phone })).status).toBe(200);
      // The live session hears it, so a count did go out.
      expect(await pushed).toBe(2);
      await askBuy(gone); // still connected for the sale state
      expect(heard).toBe(0);
    },
  );

  test('the session that made a password change keeps hearing its counts', async () => {
    const token = await signInDemo(server);
    const s = open(token);
    expect(await nextEvent(s, 'message')).toBe(1);
    const phone = server.settings.demo!.phone;
    await call(server, 'user', 'getRecoverPwdCode', { mobilePhone: phone, regionSource: 'ios' }, { token });
    await call(
      server,
      'user',
      'recoverPwdByPhone',
      { mobilePhone: phone, code: lastSmsCode(server, phone), pwd: 'fresh5678' },
      { token },
    );
    const again = nextEvent(s, 'message');
    await dev(server, 'POST', '/__dev/message', {});
    expect(await again).toBe(2);
  });

  test.each([
    ['no token', ''],
    ['an unknown token', 'f'.repeat(43)],
  ])('with %s the socket is anonymous: no count, but "buy" works', async (_label, token) => {
    const s = open(token);
    let counts = 0;
    s.on('message', () => counts++);
    await askBuy(s);
    expect(counts).toBe(0);
  });
});

describe('a flood from one socket', () => {
  // The flood comes from another process, so only the server's own work shares this event loop.
  const FLOODER = `
    const { io } = require('socket.io-client');
    const s = io(process.argv[1], { path: '/socket.io', transports: ['websocket'], query: { token: '' }, reconnection: false });
    let answers = 0;
    s.on('buy', () => answers++);
    s.on('connect', () => {
      process.stdout.write('connected\\n');
      for (let i = 0; i < 30000; i++) s.emit('buy');
      setTimeout(() => { process.stdout.write('answers ' + answers + '\\n'); s.close(); }, 1500);
    });
  `;

  test('30,000 "buy" emits neither stall the gateway nor get 30,000 answers', async () => {
    const child = spawn(process.execPath, ['-e', FLOODER, server.socketUrl], { cwd: process.cwd() });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
    while (!out.includes('connected')) await new Promise((r) => setTimeout(r, 5));

    const times: number[] = [];
    let running = true;
    void exited.then(() => (running = false));
    while (running) {
      const started = performance.now();
      expect((await call(server, 'user', 'selectMaxVersion')).status).toBe(200);
      times.push(performance.now() - started);
    }
    times.sort((a, b) => a - b);
    const p99 = times[Math.floor(times.length * 0.99)];
    expect(times.length).toBeGreaterThan(20);
    expect(p99).toBeLessThan(50);
    const answers = Number(/answers (\d+)/.exec(out)?.[1]);
    // About one answer per 100 ms of flood, whatever the flood's size.
    expect(answers).toBeGreaterThanOrEqual(1);
    expect(answers).toBeLessThan(30);
  }, 20_000);

  test('the answer carries the request time and a purchase made since', async () => {
    const s = open();
    const first = await askBuy(s);
    server.clock.advance(1234);
    await new Promise((r) => setTimeout(r, BUY_ANSWER_INTERVAL_MS));
    const later = await askBuy(s);
    expect(later).toEqual({ ...first, systemTime: first.systemTime + 1234 });

    await dev(server, 'POST', '/__dev/clock', { nowMs: first.voucherSign });
    await new Promise((r) => setTimeout(r, BUY_ANSWER_INTERVAL_MS));
    const token = await signInDemo(server);
    const ccspId = ringIdOf(server.db, first.cityId, 1);
    const pushed = nextEvent<string>(s, 'buy');
    const bought = await call(
      server,
      'pay',
      'bulkPurchase',
      { num: 10, ccspId, voucherSign: null },
      { token },
    );
    expect(bought.json.res_code).toBe('0000');
    const afterPurchase = JSON.parse(await pushed) as CountDownInfo;
    expect(afterPurchase.worldPrize).toBeGreaterThan(first.worldPrize);
    await new Promise((r) => setTimeout(r, BUY_ANSWER_INTERVAL_MS));
    expect(await askBuy(s)).toEqual(afterPurchase);
  });
});
