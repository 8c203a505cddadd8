import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { formatNumber } from '../src/base/format';
import { dev, gateway, liveCity, openApp, screenshot, type App } from './harness';
import { settled } from './screens/settled';

type Clock = { now: number; saleStartsAt: number; closesAt: number };
type City = { cityId: number; nameEn: string; worldPrize: number };

async function cityList(): Promise<City[]> {
  const res = await fetch(`${gateway}/private/api/user/service`, {
    method: 'POST',
    headers: { 'Service-Name': 'findHistoryCityList' },
  });
  return ((await res.json()) as { res_data: City[] }).res_data;
}

/**
 * Waits for the drawer to finish sliding in or out. Clicking through a moving drawer
 * makes the test browser scroll hidden overflow sideways to reach the target.
 */
async function drawerSettled(page: Page, cityId: number, open: boolean): Promise<void> {
  await page.waitForFunction(
    ([id, wantOpen]) => {
      const box = document.querySelector(`[data-testid="city-row-${id}"]`)?.getBoundingClientRect();
      if (!box) return false;
      return wantOpen ? box.left >= 0 && box.right <= window.innerWidth : box.left >= window.innerWidth;
    },
    [cityId, open] as const,
  );
  await settled(page);
}

describe('the city list in a phone-sized browser', () => {
  let app: App;

  before(async () => {
    await dev('reset', {});
    // Run the first city to its close; the next look opens the second, so the list has an ended city.
    const first = (await dev('clock')) as Clock;
    await dev('clock', { advanceMs: first.closesAt - first.now + 1000 });
    const second = (await dev('clock')) as Clock;
    // Into the second city's sale, so the home screen shows its tabs.
    await dev('clock', { advanceMs: second.saleStartsAt - second.now + 1000 });
    app = await openApp();
  });
  after(async () => {
    await app?.close();
  });

  test('an ended city chosen in the drawer shows its final pot and the sold-out text', async () => {
    const { page } = app;
    const live = await liveCity();
    const ended = (await cityList()).find((c) => c.cityId !== live.cityId);
    assert.ok(ended, 'an ended city in the list');
    await page.getByText(live.nameEn, { exact: true }).first().waitFor({ timeout: 30_000 });

    await page.getByTestId('open-city-list').click();
    const row = page.getByTestId(`city-row-${ended.cityId}`);
    await row.waitFor();
    await drawerSettled(page, ended.cityId, true);
    assert.match(await row.innerText(), new RegExp(`Final City Pot ${formatNumber(ended.worldPrize)} USDT`));
    assert.match(await page.getByTestId(`city-row-${live.cityId}`).innerText(), /On Sale/);
    await screenshot(page, 'city-list-en');

    await row.click();
    await page.getByText('City Sold Out', { exact: true }).waitFor();
    await drawerSettled(page, ended.cityId, false);
    await page.getByTestId('tab-cityAward').click();
    const pot = page.getByTestId('pot-amount');
    await pot.waitFor();
    assert.equal(await pot.innerText(), String(formatNumber(ended.worldPrize)));
    await settled(page);
    await screenshot(page, 'city-list-ended-pot');
    assert.equal(await page.evaluate(() => document.scrollingElement?.scrollLeft ?? 0), 0);
    assert.deepEqual(app.errors, []);
  });
});
