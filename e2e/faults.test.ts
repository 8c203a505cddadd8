import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { switchablePush, storedToken, saleWithRanking, endFault, pushBackOn, type Ring } from './faultKit';
import { dev, goToApp, openApp, screenshot, service, shown, text, tab, buyOnSale, type App } from './harness';
import { quietFor, until } from './waits';

// The server down, screens' code or the network gone, refused replies and bad pushes.

describe('faults a phone meets: a server, a network or a push that fails', () => {
  let token: string;
  let city: { cityId: number; nameEn: string };
  before(async () => {
    ({ token, city } = await saleWithRanking());
  });

  let app: App | undefined;
  afterEach(async () => {
    await endFault(app);
    app = undefined;
  });
  after(pushBackOn);

  test('server down at start: no crash, the session kept, figures and the push channel come back by themselves', async () => {
    app = await openApp('/', { token, navigate: false });
    const { page } = app;
    const push = await switchablePush(page);
    push.state.down = true;
    let refused = 0;
    await page.route(/\/private\/api\//, (route) => {
      refused += 1;
      return route.abort('connectionrefused');
    });
    await goToApp(page, app.url);

    await until(() => refused > 0 && push.state.refused > 0, 'the app to meet the refusals', 15_000);
    await quietFor(2500, 'a crash or a dropped session follows a refusal within moments');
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

  for (const [lang, wallet, title, retry] of [
    ['en-US', 'Wallet', 'Something went wrong', 'Try Again'],
    ['zh-HK', '錢包', '出了點問題', '重試'],
  ] as const) {
    test(`a screen whose code cannot be fetched (${lang}): the error page in its tab, the other tabs usable, the retry brings the screen`, async () => {
      app = await openApp('/', { lang, navigate: false });
      const { page } = app;
      // Blocked from the start, for the page and its service worker: the app may fetch the later
      // screens early, once the first is drawn, and the worker may fetch them for the page.
      let blocked = true;
      await page
        .context()
        .route('**/_expo/static/js/web/laterScreens-*.js', (route) =>
          blocked ? route.abort('internetdisconnected') : route.fallback(),
        );
      await goToApp(page, app.url);
      await tab(page, wallet);
      await shown(page, 'failure-page').waitFor({ timeout: 15_000 });
      assert.equal(await text(page, title).count(), 1);
      await screenshot(page, `error-page-${lang}`);
      // The tab bar stays: the home tab still shows the home screen.
      await tab(page, lang === 'en-US' ? 'Home' : '首頁');
      await shown(page, 'open-city-list').waitFor();

      blocked = false;
      await tab(page, wallet);
      await page.getByRole('button', { name: retry }).click();
      await shown(page, 'not-logged-in').waitFor({ timeout: 15_000 });
      assert.equal(await shown(page, 'failure-page').count(), 0);
      assert.deepEqual(app.errors, []);
    });
  }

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
      app = await openApp('/', { token, navigate: false });
      const { page } = app;
      const refusedLoad = page.waitForResponse((r) => r.request().headers()['service-name'] === 'findList');
      await goToApp(page, app.url);
      await text(page, city.nameEn).first().waitFor({ timeout: 30_000 });
      await refusedLoad;
      // The refusal may end in an alert or in nothing: the alert has this long to come.
      const alert = page.getByRole('alert');
      const alerted = await alert
        .first()
        .waitFor({ timeout: 1500 })
        .then(
          () => true,
          () => false,
        );
      if (alerted) {
        if ('status' in rule) {
          // The failure table quotes a refused body as JSON text.
          await alert.getByText(JSON.stringify(rule.body)).waitFor();
        }
        await alert.getByRole('button').first().click();
      }
      assert.equal(await shown(page, 'loading-overlay').count(), 0, 'no overlay left');
      // The next push reloads the rings: the screen recovers without a restart.
      await buyOnSale(token, 1);
      await page
        .getByTestId(/^ring-card-/)
        .first()
        .waitFor({ timeout: 15_000 });
      assert.deepEqual(app.errors, []);
    });
  }

  test('malformed pushes break nothing; only a record is taken as a sale state', async () => {
    app = await openApp('/', { token, navigate: false });
    const { page } = app;
    const push = await switchablePush(page);
    await goToApp(page, app.url);
    const header = page.getByRole('heading', { name: city.nameEn, exact: true });
    await header.waitFor({ timeout: 30_000 });

    // Nothing here is a sale-state record: the live city stays in the header.
    for (const frame of [
      '["buy","not json"]',
      '["buy","null"]',
      '["buy","12"]',
      '["buy","[1,2]"]',
      '["message","NaN"]',
      '["message",{"a":1}]',
      '["message",1e308]',
      '["buy"]',
    ]) {
      push.inject(frame);
    }
    await quietFor(1000, 'a push that breaks the page shows within a second');
    assert.deepEqual(app.errors, []);
    assert.equal(await header.count(), 1, 'the live city stays on show');
    assert.equal(await page.getByText('NaN').count(), 0);

    // Records with nothing of their kind name no city: the header falls back to its own title,
    // the phase reads as ended, and no figure turns into NaN.
    for (const frame of [
      '["buy","{}"]',
      '["buy",{"systemTime":{"toString":0}}]',
      `["buy","{\\"systemTime\\":1e308,\\"countDown\\":-1e308}"]`,
    ]) {
      push.inject(frame);
    }
    await header.waitFor({ state: 'detached', timeout: 10_000 });
    await quietFor(1000, 'the countdown ticks once on the odd record');
    assert.deepEqual(app.errors, []);
    assert.equal(await page.getByText('NaN').count(), 0);
    await screenshot(page, 'fault-malformed-pushes');

    // The next real sale state brings the live city back.
    await buyOnSale(token, 1);
    await header.waitFor({ timeout: 15_000 });
    assert.deepEqual(app.errors, []);
  });
});
