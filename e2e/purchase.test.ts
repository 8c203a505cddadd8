import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { dev, liveCity, openApp, pressPastThumb, screenshot, service, signInDemo, type App } from './harness';
import { settled } from './screens/settled';

type Clock = { now: number; saleStartsAt: number; closesAt: number };
type Ring = {
  salesId: number;
  wheel: number;
  state: number;
  price: number;
  factBuyNum?: number;
  buyMax: number;
};

const balanceShown = async (app: App) =>
  Number(
    await app.page.evaluate(() => {
      const stored = localStorage.getItem('userInfo');
      return stored ? JSON.parse(stored).userInfo.kr : NaN;
    }),
  );

describe('buying blocks in a phone-sized browser', () => {
  let app: App;
  let token: string;

  before(async () => {
    await dev('reset', {});
    const clock = (await dev('clock')) as Clock;
    await dev('clock', { advanceMs: clock.saleStartsAt - clock.now + 1000 });
    token = await signInDemo();
    app = await openApp('/', { token });
  });
  after(async () => {
    await app?.close();
  });

  test('slider, BUY, confirm: the toast, a lower balance and the new holdings', async () => {
    const { page } = app;
    const city = await liveCity();
    await page.getByText(city.nameEn, { exact: true }).first().waitFor({ timeout: 30_000 });

    const rings = (
      await service<{ list: Ring[] }>('user', 'findList', { page: false, t: { cityId: city.cityId } }, token)
    ).res_data.list;
    const ring = rings.find((r) => r.state === 1);
    assert.ok(ring, 'a ring on sale');
    const held = ring.factBuyNum ?? 0;

    // The app's copy of the user record holds the balance it shows.
    await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);
    const before = await balanceShown(app);

    const card = page.getByTestId(`ring-card-${ring.salesId}`);
    await card.waitFor();
    await screenshot(page, 'land-gains-en');
    await pressPastThumb(page, card.getByTestId('purchase-slider'));
    const chosen = Number((await card.getByTestId('current-lands').innerText()).match(/\d+/)?.[0]);
    assert.ok(chosen > 0, `chosen ${chosen}`);

    await card.getByTestId('buy-button').click();
    const dialog = page.getByTestId('purchase-dialog');
    await dialog.waitFor();
    await settled(page); // the dialog has faded in before the picture
    const count = Number(await page.getByTestId('dialog-count').inputValue());
    assert.equal(count, chosen);
    await screenshot(page, 'purchase-dialog-en');
    await page.getByTestId('dialog-confirm').click();

    const toast = page.getByTestId('toast');
    await toast.waitFor();
    assert.match(await toast.innerText(), new RegExp(`${count} blocks`));

    await page.waitForFunction((b) => {
      const stored = localStorage.getItem('userInfo');
      return stored !== null && Number(JSON.parse(stored).userInfo.kr) < b;
    }, before);
    assert.equal(Math.round((before - (await balanceShown(app))) * 100) / 100, ring.price * count);

    // The server pushes a fresh sale state after the purchase; the card reloads with the holdings.
    await page.waitForFunction(
      ({ id, total }) =>
        document
          .querySelector(`[data-testid="ring-card-${id}"] [data-testid="current-lands"]`)
          ?.textContent?.includes(String(total)),
      { id: ring.salesId, total: held + count },
    );
    await screenshot(page, 'purchase-done-en');
    assert.deepEqual(app.errors, []);
  });

  test('the slider takes keys: an arrow moves it one block, End to the most a player may buy', async () => {
    const { page } = app;
    const city = await liveCity();
    const ring = (
      await service<{ list: Ring[] }>('user', 'findList', { page: false, t: { cityId: city.cityId } }, token)
    ).res_data.list.find((r) => r.state === 1);
    assert.ok(ring && (ring.factBuyNum ?? 0) > 0, 'a ring on sale with holdings');
    const card = page.getByTestId(`ring-card-${ring.salesId}`);
    const slider = card.getByTestId('purchase-slider');
    const chosen = (n: number) =>
      page.waitForFunction(
        ({ id, n }) =>
          document
            .querySelector(`[data-testid="ring-card-${id}"] [data-testid="current-lands"]`)
            ?.textContent?.includes(`+${n} `),
        { id: ring.salesId, n },
      );
    await slider.focus();
    const from = Number(await slider.inputValue());
    await page.keyboard.press('ArrowRight');
    await chosen(from + 1);
    await page.keyboard.press('End');
    await chosen(ring.buyMax);
    assert.equal(await slider.getAttribute('aria-valuenow'), String(ring.buyMax));
    assert.deepEqual(app.errors, []);
  });
});
