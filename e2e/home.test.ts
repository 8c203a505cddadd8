import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { dev, liveCity, openApp, screenshot, type App } from './harness';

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
    await page
      .getByRole('button', { name: /Wallet/ })
      .first()
      .click();
    await page.getByText('Wallet', { exact: true }).first().waitFor();
    await page.getByRole('button', { name: /Home/ }).first().click();
    await page.waitForTimeout(1000);
    assert.ok(await page.getByText('Home', { exact: true }).first().isVisible());
    await screenshot(page, 'home-no-push');
    assert.deepEqual(app.errors, []);
  });
});
