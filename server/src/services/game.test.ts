import type { Socket } from 'socket.io-client';
import type { HistoryCity } from '../../../src/net/contract';
import type { ServerHandles } from '../app';
import { addPlayer, ringIdOf, tokenFor, transactionsOf } from '../game/fixtures';
import { liveCity } from '../game/schedule';
import { call, connectSocket, dev, nextEvent, startTestServer, T0 } from '../testkit';

let server: ServerHandles;
let socket: Socket | undefined;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  socket?.disconnect();
  await server.close();
});

const d = () => server.settings.durations;
const saleEnd = () => T0 + d().beforeSaleMs + d().saleMs;
const cycle = () => d().beforeSaleMs + d().saleMs + d().endedMs;

async function buyInFirstCity(blocks: number[]): Promise<{ id: number; token: string }[]> {
  server.clock.setNow(T0 + d().beforeSaleMs);
  const cityId = liveCity(server.db, d(), server.clock.now()).id;
  const players = blocks.map(() => {
    const id = addPlayer(server.db, T0, { balance: 1000 });
    return { id, token: tokenFor(server.db, id, T0) };
  });
  for (const [i, num] of blocks.entries()) {
    const r = await call(
      server,
      'pay',
      'bulkPurchase',
      { num, ccspId: ringIdOf(server.db, cityId, 1), voucherSign: null },
      { token: players[i].token },
    );
    expect(r.json.res_code).toBe('0000');
  }
  return players;
}

describe('the end of a city', () => {
  test('the phase watcher shares the pot once, and tells the winners', async () => {
    const [a, b] = await buyInFirstCity([60, 40]);
    socket = connectSocket(server, a.token);
    expect(await nextEvent(socket, 'message')).toBe(0);
    const told = nextEvent<number>(socket, 'message');
    await dev(server, 'POST', '/__dev/clock', { nowMs: saleEnd() });
    expect(await told).toBe(1);
    // Pot 1000 + a tenth of 1000 USDT of purchases, shared 60 : 40.
    expect(transactionsOf(server.db, a.id).filter((t) => t.type === 21)).toEqual([{ type: 21, amount: 660 }]);
    expect(transactionsOf(server.db, b.id).filter((t) => t.type === 21)).toEqual([{ type: 21, amount: 440 }]);

    await dev(server, 'POST', '/__dev/clock', { advanceMs: 1000 });
    await dev(server, 'POST', '/__dev/clock', { nowMs: saleEnd() + cycle() });
    expect(transactionsOf(server.db, a.id).filter((t) => t.type === 21)).toHaveLength(1);
  });
});

describe('findHistoryCityList', () => {
  test('the live city first, then the ended ones with their final pot and last ring', async () => {
    await buyInFirstCity([100, 100, 100]);
    await dev(server, 'POST', '/__dev/clock', { nowMs: T0 + cycle() + 1 });
    const r = await call(server, 'user', 'findHistoryCityList');
    const list = r.json.res_data as HistoryCity[];
    expect(list).toHaveLength(2);
    expect(list[0]).toEqual({
      cityId: liveCity(server.db, d(), server.clock.now()).id,
      nameHk: expect.any(String),
      nameEn: 'Jade Hill',
      worldPrize: 1000,
      wheel: 1,
    });
    expect(list[1]).toMatchObject({ nameEn: 'Aurora Harbour', worldPrize: 1300, wheel: 1 });
  });
});
