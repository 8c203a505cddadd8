import type { Socket } from 'socket.io-client';
import type { SystemMessage } from '../../../src/net/contract';
import type { ServerHandles } from '../app';
import { addPlayer, fillRing, ringIdOf, tokenFor } from '../game/fixtures';
import { unreadCount, writeMessage } from '../game/messages';
import { liveCity } from '../game/schedule';
import { call, connectSocket, dev, nextEvent, startTestServer, T0 } from '../testkit';

let server: ServerHandles;
const sockets: Socket[] = [];
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  sockets.splice(0).forEach((s) => s.disconnect());
  await server.close();
});

function player(balance = 0) {
  const id = addPlayer(server.db, T0, { balance });
  return { id, token: tokenFor(server.db, id, T0) };
}

/** A connected push client of the player, once its first count has arrived. */
async function listen(token: string): Promise<Socket> {
  const s = connectSocket(server, token);
  sockets.push(s);
  await nextEvent(s, 'message');
  return s;
}

const notice = (n: number) => ({
  type: 4 as const,
  describe: { en: `Body ${n}`, hk: `內容 ${n}` },
  remark: { en: `Notice ${n}`, hk: `通知 ${n}` },
});

const page = (token: string | undefined, body: unknown) =>
  call(server, 'user', 'findMessage', body, { token });

describe('findMessage', () => {
  test('pages the player’s own messages newest first, 20 a page, in both languages', async () => {
    const me = player();
    const other = player();
    for (let i = 1; i <= 25; i++) writeMessage(server.db, me.id, notice(i), T0 + i * 1000);
    writeMessage(server.db, other.id, notice(99), T0 + 99_000);

    const first = await page(me.token, { pageNum: 1, pageSize: 20 });
    expect(first.json.res_code).toBe('0000');
    const list = first.json.res_data.list as SystemMessage[];
    expect(list).toHaveLength(20);
    expect(list[0]).toEqual({
      id: expect.any(Number),
      type: 4,
      titleComplex: '',
      titleEn: '',
      describeComplex: '內容 25',
      describeEn: 'Body 25',
      remarkComplex: '通知 25',
      remarkEn: 'Notice 25',
      addTime: '2030-01-01 08:00:25', // the game's home time, UTC+8
    });
    expect(list.at(-1)!.remarkEn).toBe('Notice 6');

    const second = (await page(me.token, { pageNum: 2, pageSize: 20 })).json.res_data.list as SystemMessage[];
    expect(second.map((m) => m.remarkEn)).toEqual([
      'Notice 5',
      'Notice 4',
      'Notice 3',
      'Notice 2',
      'Notice 1',
    ]);
    expect((await page(me.token, { pageNum: 3, pageSize: 20 })).json.res_data.list).toEqual([]);
  });

  test.each([
    ['no page number', { pageSize: 20 }],
    ['page 0', { pageNum: 0, pageSize: 20 }],
    ['a page number as text', { pageNum: '1', pageSize: 20 }],
    ['a fractional page', { pageNum: 1.5, pageSize: 20 }],
    ['a huge page number', { pageNum: 1e15, pageSize: 20 }],
    ['page size 0', { pageNum: 1, pageSize: 0 }],
    ['a page size over 100', { pageNum: 1, pageSize: 101 }],
    ['a page size as a list', { pageNum: 1, pageSize: [20] }],
  ])('%s is refused with 9422, not a server error', async (_name, body) => {
    const me = player();
    const r = await page(me.token, body);
    expect(r.status).toBe(200);
    expect(r.json.res_code).toBe('9422');
  });

  test.each(['findMessage', 'findReadNumber'])('%s needs a session', async (service) => {
    const r = await call(server, 'user', service, { pageNum: 1, pageSize: 20 });
    expect(r.status).toBe(401);
  });
});

describe('findReadNumber', () => {
  test('marks the player’s messages read and pushes 0 to every open channel of that player only', async () => {
    const me = player();
    const other = player();
    writeMessage(server.db, me.id, notice(1), T0);
    writeMessage(server.db, me.id, notice(2), T0);
    writeMessage(server.db, other.id, notice(3), T0);
    const [phone, tablet, theirs] = await Promise.all([
      listen(me.token),
      listen(me.token),
      listen(other.token),
    ]);
    let theyHeard = 0;
    theirs.on('message', () => theyHeard++);

    const heard = [nextEvent<number>(phone, 'message'), nextEvent<number>(tablet, 'message')];
    const r = await call(server, 'user', 'findReadNumber', {}, { token: me.token });
    expect(r.json).toMatchObject({ res_code: '0000', res_data: null });
    expect(await Promise.all(heard)).toEqual([0, 0]);
    expect(unreadCount(server.db, me.id)).toBe(0);
    expect(unreadCount(server.db, other.id)).toBe(1);
    expect(theyHeard).toBe(0);
    // Read messages stay in the list.
    expect((await page(me.token, { pageNum: 1, pageSize: 20 })).json.res_data.list).toHaveLength(2);
  });
});

describe('messages written by the game', () => {
  const d = () => server.settings.durations;
  const city = () => liveCity(server.db, d(), server.clock.now());
  const ring = (wheel: number) => ringIdOf(server.db, city().id, wheel);
  const buy = (token: string, num: number, wheel: number) =>
    call(server, 'pay', 'bulkPurchase', { num, ccspId: ring(wheel), voucherSign: null }, { token });
  const onSale = () => server.clock.setNow(T0 + d().beforeSaleMs + 1000);

  const events: [string, (me: { token: string }) => Promise<void>, () => Partial<SystemMessage>][] = [
    [
      'a ring bonus, when the next ring sells out',
      async (me) => {
        onSale();
        await buy(me.token, 10, 1);
        fillRing(server.db, ring(1), 990, T0);
        fillRing(server.db, ring(2), 799, T0);
        await buy(me.token, 1, 2);
      },
      () => ({ type: 1, titleEn: 'Ring bonus received', titleComplex: '分紅到賬', describeEn: '6.5' }),
    ],
    [
      'a pot share, when the sale ends',
      async (me) => {
        onSale();
        await buy(me.token, 10, 1);
        await dev(server, 'POST', '/__dev/clock', { nowMs: city().saleEndsAt + 10 });
      },
      () => ({ type: 1, titleEn: 'City pot share received', describeEn: '1010' }),
    ],
    [
      'a city opening, when the last one closes',
      async () => {
        const closing = city();
        await dev(server, 'POST', '/__dev/clock', { nowMs: closing.closesAt + 10 });
        expect(city().id).not.toBe(closing.id);
      },
      () => ({ type: 4, remarkEn: `${city().nameEn} is open`, remarkComplex: `${city().nameHk} 開放了` }),
    ],
  ];

  test.each(events)(
    '%s: a message in both languages, and its count pushed',
    async (_name, happen, expected) => {
      const me = player(1000);
      const socket = await listen(me.token);
      const counts: number[] = [];
      socket.on('message', (n: number) => counts.push(n));

      await happen(me);
      const newest = (await page(me.token, { pageNum: 1, pageSize: 20 })).json.res_data
        .list[0] as SystemMessage;
      expect(newest).toMatchObject(expected());
      expect(newest.describeComplex).not.toBe('');
      expect(newest.remarkComplex).not.toBe('');
      const unread = unreadCount(server.db, me.id);
      expect(unread).toBeGreaterThan(0);
      for (let waited = 0; counts.at(-1) !== unread && waited < 2000; waited += 20) {
        await new Promise((r) => setTimeout(r, 20));
      }
      expect(counts.at(-1)).toBe(unread);
    },
  );
});
