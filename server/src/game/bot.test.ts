import type { Socket } from 'socket.io-client';
import type { ServerHandles } from '../app';
import { startServer } from '../app';
import { createManualClock } from '../clock';
import { connectSocket, nextEvent, startTestServer, T0, testSettings } from '../testkit';
import { BOT_MAX_BLOCKS } from './bot';
import { ringRecords } from './rings';
import { liveCity } from './schedule';

describe('the development bot', () => {
  test('is off in test mode', async () => {
    const server = await startTestServer();
    try {
      expect(server.bot.running).toBe(false);
    } finally {
      await server.close();
    }
  });

  describe('in development mode', () => {
    let server: ServerHandles;
    let socket: Socket | undefined;
    let closed = false;
    beforeEach(async () => {
      closed = false;
      server = await startServer({
        settings: testSettings({ TL_MODE: 'development' }),
        host: '127.0.0.1',
        clock: createManualClock(T0),
      });
    });
    afterEach(async () => {
      socket?.disconnect();
      if (!closed) await server.close();
    });

    test('runs, and stops with the server', async () => {
      expect(server.bot.running).toBe(true);
      closed = true;
      await server.close();
      expect(server.bot.running).toBe(false);
    });

    test('buys nothing before the sale, then a few blocks of the ring on sale, and pushes', async () => {
      expect(server.bot.buyOnce()).toBeNull();
      server.clock.setNow(T0 + server.settings.durations.beforeSaleMs);
      socket = connectSocket(server);
      await nextEvent(socket, 'connect');
      const pushed = nextEvent<string>(socket, 'buy');
      const done = server.bot.buyOnce();
      expect(done?.wheel).toBe(1);
      expect(done!.num).toBeGreaterThanOrEqual(1);
      expect(done!.num).toBeLessThanOrEqual(BOT_MAX_BLOCKS);
      const cityId = liveCity(server.db, server.settings.durations, server.clock.now()).id;
      expect(JSON.parse(await pushed)).toMatchObject({ cityId, worldPrize: 1000 + done!.num });
      expect(ringRecords(server.db, cityId, null, server.clock.now())[0].sellMap).toBe(done!.num);
    });
  });
});
