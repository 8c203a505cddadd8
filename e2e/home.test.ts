import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { dev, liveCity, openApp, screenshot, type App } from './harness';
import { settled } from './screens/settled';
import { until } from './waits';

describe('home in a phone-sized browser', () => {
  let app: App;

  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await dev('push', { enabled: true }).catch(() => undefined);
    await app?.close();
  });

  test('opens on Home with the live city in the header and the five tabs', async () => {
    const city = await liveCity();
    const { page } = app;
    await page.getByText(city.nameEn, { exact: true }).first().waitFor({ timeout: 30_000 });
    for (const label of ['Home', 'Message', 'Wallet', 'Refer', 'Me']) {
      assert.ok(await page.getByText(label, { exact: true }).first().isVisible(), `tab ${label}`);
    }
    await screenshot(page, 'home-en');
    assert.deepEqual(app.errors, []);
  });

  test('keeps running when the push channel stops', async () => {
    const { page } = app;
    await dev('push', { enabled: false });
    await page.reload();
    // Without a sale state the header falls back to "Home" and the tabs still work.
    const visible = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
    await visible('Wallet').last().click();
    await visible('Wallet').nth(1).waitFor();
    await visible('Home').last().click();
    await until(async () => (await visible('Home').count()) >= 2, 'the header to read "Home"');
    await settled(page);
    // The header title and the tab label both read "Home".
    assert.equal(await visible('Home').count(), 2);
    await screenshot(page, 'home-no-push');
    assert.deepEqual(app.errors, []);
  });
});
