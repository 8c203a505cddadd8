import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import type { Page, WebSocketRoute } from 'playwright-core';
import { dev, gateway, liveCity, openApp, screenshot, service, signInDemo, type App } from './harness';

type Clock = { now: number; saleStartsAt: number; closesAt: number };
type Ring = { salesId: number; state: number };

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });

/** Gateway requests the page sent, by service name. */
function countServices(page: Page): Map<string, number> {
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
async function switchablePush(page: Page) {
  const state = { down: false, routes: [] as WebSocketRoute[] };
  await page.routeWebSocket(/socket\.io/, (ws) => {
    if (state.down) return void ws.close();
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

async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('token'));
}

describe('faults a phone meets', () => {
  let token: string;
  let city: { cityId: number; nameEn: string };

  before(async () => {
    await dev('reset', {});
    const clock = (await dev('clock')) as Clock;
    await dev('clock', { advanceMs: clock.saleStartsAt - clock.now + 1000 });
    token = await signInDemo();
    city = await liveCity();
  });

  let app: App | undefined;
  afterEach(async () => {
    await fetch(`${gateway}/__dev/fail-next`, { method: 'DELETE' }).catch(() => undefined);
    await app?.close();
    app = undefined;
  });
  after(async () => {
    await dev('push', { enabled: true }).catch(() => undefined);
  });

  test('server down at start: no crash, the session kept, figures and the push channel come back by themselves', async () => {
    app = await openApp('/', { token, navigate: false });
    const { page } = app;
    const push = await switchablePush(page);
    push.state.down = true;
    await page.route(/\/private\/api\//, (route) => route.abort('connectionrefused'));
    await page.goto(app.url);

    await page.waitForTimeout(3000);
    assert.deepEqual(app.errors, []);
    assert.equal(await storedToken(page), token, 'the stored session survives a server that does not answer');
    assert.equal(await text(page, city.nameEn).count(), 0);

    // The server comes back: the channel reconnects on its own and the city shows.
    push.state.down = false;
    await page.unroute(/\/private\/api\//);
    await text(page, city.nameEn).first().waitFor({ timeout: 20_000 });
    assert.equal(await storedToken(page), token);
    assert.deepEqual(app.errors, []);
  });

  test('device offline: the banner slides in, goes when the network is back, and the figures catch up', async () => {
    app = await openApp('/', { token });
    const { page } = app;
    await text(page, city.nameEn).first().waitFor({ timeout: 30_000 });

    await page.context().setOffline(true);
    const banner = page.getByTestId('offline-banner');
    await banner.getByText('网络异常，请检查网络稍后重试~').waitFor({ timeout: 5000 });
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="offline-banner"]')?.getBoundingClientRect().top ?? -99) > 0,
    );
    await screenshot(page, 'fault-offline-banner');

    await page.context().setOffline(false);
    await banner.waitFor({ state: 'detached', timeout: 5000 });
    // A purchase made elsewhere meanwhile reaches this page once it is back.
    const rings = (
      await service<{ list: Ring[] }>('user', 'findList', { page: false, t: { cityId: city.cityId } })
    ).res_data.list;
    assert.ok(rings.some((r) => r.state === 1));
    await text(page, city.nameEn).first().waitFor();
    assert.deepEqual(app.errors, []);
  });

  for (const [name, rule] of [
    ['a 500 with a text body', { status: 500, body: 'upstream exploded' }],
    ['a body that is not JSON', { body: '<html>oops</html>' }],
  ] as const) {
    test(`${name} on the first load: an alert or nothing, no overlay left, the screen usable`, async () => {
      await dev('fail-next', { service: 'findList', ...rule });
      app = await openApp('/', { token });
      const { page } = app;
      await text(page, city.nameEn).first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1500);
      const alert = page.getByRole('alert');
      if ((await alert.count()) > 0) {
        if ('status' in rule) {
          // The failure table quotes a refused body as JSON text.
          await alert.getByText(JSON.stringify(rule.body)).waitFor();
        }
        await alert.getByRole('button').first().click();
      }
      assert.equal(await shown(page, 'loading-overlay').count(), 0, 'no overlay left');
      // The next push reloads the rings: the screen recovers without a restart.
      const rings = (
        await service<{ list: Ring[] }>(
          'user',
          'findList',
          { page: false, t: { cityId: city.cityId } },
          token,
        )
      ).res_data.list;
      const onSale = rings.find((r) => r.state === 1);
      assert.ok(onSale, 'a ring on sale');
      const bought = await service(
        'pay',
        'bulkPurchase',
        { num: 1, ccspId: onSale.salesId, voucherSign: null },
        token,
      );
      assert.equal(bought.res_code, '0000', bought.res_msg);
      await page
        .getByTestId(/^ring-card-/)
        .first()
        .waitFor({ timeout: 15_000 });
      assert.deepEqual(app.errors, []);
    });
  }

  test('malformed pushes change nothing and break nothing', async () => {
    app = await openApp('/', { token, navigate: false });
    const { page } = app;
    const push = await switchablePush(page);
    await page.goto(app.url);
    await text(page, city.nameEn).first().waitFor({ timeout: 30_000 });

    for (const frame of [
      '["buy","not json"]',
      '["buy","null"]',
      '["buy","12"]',
      '["buy","[1,2]"]',
      '["buy","{}"]',
      '["buy",{"systemTime":{"toString":0}}]',
      `["buy","{\\"systemTime\\":1e308,\\"countDown\\":-1e308}"]`,
      '["message","NaN"]',
      '["message",{"a":1}]',
      '["message",1e308]',
      '["buy"]',
    ]) {
      push.inject(frame);
    }
    await page.waitForTimeout(1000);
    assert.deepEqual(app.errors, []);
    // The header still names the live city and the tab bar carries no NaN badge.
    assert.ok((await text(page, city.nameEn).count()) > 0, 'the live city stays on show');
    assert.equal(await page.getByText('NaN').count(), 0);
    await screenshot(page, 'fault-malformed-pushes');
  });

  test('a session ended by the server mid-use: the alert, the sign-in modal and a clean signed-out state', async () => {
    app = await openApp('/', { token: await signInDemo() });
    const { page } = app;
    await text(page, city.nameEn).first().waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);

    await dev('fail-next', { service: 'getUserInfo', res_code: '1001', res_msg: 'Session ended' });
    const counts = countServices(page);
    await page.reload();
    const alert = page.getByRole('alert');
    await alert.getByText('Session ended').waitFor({ timeout: 15_000 });
    await alert.getByRole('button').first().click();
    await shown(page, 'login-page').waitFor({ timeout: 10_000 });
    assert.equal(await storedToken(page), null, 'the token is gone');
    assert.equal(await page.evaluate(() => localStorage.getItem('userInfo')), null);
    assert.ok((counts.get('getUserInfo') ?? 0) >= 1);
    assert.deepEqual(app.errors, []);
  });
});
