import type { Socket } from 'socket.io-client';
import type { CountDownInfo } from '../../../src/net/contract';
import type { ServerHandles } from '../app';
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

  test('a socket whose session a password recovery ended hears no more counts', async () => {
    const token = await signInDemo(server);
    const ended = open(token);
    expect(await nextEvent(ended, 'message')).toBe(1);
    const phone = '13800138000';
    await call(server, 'user', 'getRecoverPwdCode', {
      mobilePhone: phone,
      country: '0',
      regionSource: 'ios',
    });
    const reset = await call(server, 'user', 'recoverPwdByPhone', {
      mobilePhone: phone,
      code: lastSmsCode(server, phone),
      pwd: 'fresh5678',
      country: '0',
    });
    expect((reset.json as { res_code: string }).res_code).toBe('0000');
    let heard = 0;
    ended.on('message', () => heard++);
    await dev(server, 'POST', '/__dev/message', {});
    await askBuy(ended); // still connected for the sale state
    expect(heard).toBe(0);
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
