// What the fault tests share: a world with a sale on, and switches and watches on the page's traffic.
import type { Page, WebSocketRoute } from 'playwright-core';
import { buyOnSale, dev, gateway, liveCity, signInDemo, type App } from './harness';

type Clock = { now: number; saleStartsAt: number; closesAt: number };
export type Ring = { salesId: number; state: number };

/** Gateway requests the page sent, by service name. */
export function countServices(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (req) => {
    const name = req.headers()['service-name'];
    if (name) counts.set(name, (counts.get(name) ?? 0) + 1);
  });
  return counts;
}

/**
 * Puts the page's push channel behind a switch: while `down` the socket is refused,
 * otherwise it passes through, and `inject` sends the page a raw event as the server would.
 */
export async function switchablePush(page: Page) {
  const state = { down: false, refused: 0, routes: [] as WebSocketRoute[] };
  await page.routeWebSocket(/socket\.io/, (ws) => {
    if (state.down) {
      state.refused += 1;
      return void ws.close();
    }
    ws.connectToServer();
    state.routes.push(ws);
  });
  return {
    state,
    /** Sends a Socket.IO event frame with this already-encoded argument list. */
    inject(frame: string) {
      for (const ws of state.routes) ws.send(`42${frame}`);
    },
  };
}

export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('token'));
}

/** Passes the push channel through, keeping each handshake's address and what the server sent. */
export async function watchSockets(page: Page) {
  const seen = { urls: [] as string[], fromServer: [] as string[] };
  await page.routeWebSocket(/socket\.io/, (ws) => {
    seen.urls.push(ws.url());
    const server = ws.connectToServer();
    server.onMessage((frame) => {
      if (typeof frame === 'string') seen.fromServer.push(frame);
      ws.send(frame);
    });
  });
  return seen;
}

export const tokenOf = (url: string) => new URL(url).searchParams.get('token') ?? '';

/**
 * Lets a request of this service reach the server but never hands its reply to the page,
 * as when the connection drops after the server acted. Returns how many were sent.
 */
export async function swallowReplies(page: Page, service: string) {
  const sent = { count: 0 };
  await page.route(/\/private\/api\//, async (route) => {
    if (route.request().headers()['service-name'] !== service) return route.fallback();
    sent.count += 1;
    await route.fetch().catch(() => undefined);
    // No fulfil: the page waits for a reply that never comes.
  });
  return sent;
}

/** A fresh server with the sale open and one purchase made, so the city pot has a ranking. */
export async function saleWithRanking(): Promise<{
  token: string;
  city: { cityId: number; nameEn: string };
}> {
  await dev('reset', {});
  const clock = (await dev('clock')) as Clock;
  await dev('clock', { advanceMs: clock.saleStartsAt - clock.now + 1000 });
  const token = await signInDemo();
  const city = await liveCity();
  await buyOnSale(token, 1);
  return { token, city };
}

/** After each test: no failure rule left for the next, the page closed. */
export async function endFault(app: App | undefined): Promise<void> {
  await fetch(`${gateway}/__dev/fail-next`, { method: 'DELETE' }).catch(() => undefined);
  await app?.close();
}

/** After the file: the push channel on, whatever a test left. */
export async function pushBackOn(): Promise<void> {
  await dev('push', { enabled: true }).catch(() => undefined);
}
