import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { formatNumber } from '../src/base/format';
import {
  dev,
  idleGateway,
  gateway,
  launchBrowser,
  liveCity,
  openApp,
  phoneContext,
  service,
  shown,
  tap,
  tapTestId,
  touchDrag,
  type App,
} from './harness';
import { setUpWorld, tab, type Context } from './screens/catalog';
import { settled } from './screens/settled';
import { quietFor, until } from './waits';

// The app used with a finger, in Chromium's phone emulation at 390×844: taps and drags as touch
// events only, never the mouse.

type Box = { x: number; y: number; width: number; height: number };

const boxOf = async (l: Locator): Promise<Box> => {
  const box = await l.boundingBox();
  assert.ok(box, 'on show');
  return box;
};
const middle = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/** The blocks a ring card's holdings line adds to what is held (the "+n"), 0 without one. */
const chosenOn = async (card: Locator) =>
  Number((await card.getByTestId('current-lands').innerText()).match(/\+(\d+)/)?.[1] ?? 0);

/** How far the nearest scrolling ancestor of the element (or the element) has scrolled. */
const scrollTopOf = (l: Locator) =>
  l.evaluate((el) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      if (/auto|scroll/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight)
        return e.scrollTop;
    }
    return -1;
  });

const drawerLeft = (page: Page) =>
  page.evaluate(
    () => document.querySelector('[data-testid="city-list-drawer"]')?.getBoundingClientRect().left ?? NaN,
  );

const waitDrawer = (page: Page, open: boolean) =>
  page.waitForFunction((wantOpen) => {
    const box = document.querySelector('[data-testid="city-list-drawer"]')?.getBoundingClientRect();
    if (!box || box.width < 1) return !wantOpen;
    return wantOpen ? Math.abs(box.right - innerWidth) < 1 && box.left >= 0 : box.left >= innerWidth;
  }, open);

/** Counts the gateway calls of one service the page makes. */
function callsOf(page: Page, name: string): { count: number } {
  const seen = { count: 0 };
  page.on('request', (r) => {
    if (r.url().startsWith(gateway) && r.headers()['service-name'] === name) seen.count += 1;
  });
  return seen;
}

describe('by touch in a phone browser', () => {
  let browser: Browser;
  let context: BrowserContext;
  let world: Context;
  let app: App | undefined;

  before(async () => {
    world = await setUpWorld('sale');
    browser = await launchBrowser();
    context = await phoneContext(browser, { width: 390, height: 844 });
  });
  after(async () => {
    await app?.close();
    await browser?.close();
  });

  async function open(token: string | undefined, lang = 'en-US'): Promise<Page> {
    await app?.close();
    app = await openApp('/', { token, lang, context });
    return app.page;
  }

  test('a purchase: tap the slider, drag it, BUY, −/+, confirm, and the blocks are held', async () => {
    const page = await open(world.demo);
    const card = page
      .locator('[data-testid^="ring-card-"]')
      .filter({ has: page.getByTestId('buy-button') })
      .first();
    await card.waitFor({ timeout: 30_000 });
    // The slider is measured below: the screen must have stopped moving.
    await settled(page);
    const held = Number((await card.getByTestId('current-lands').innerText()).match(/(\d+)/)?.[1]);

    // A tap a little along the track chooses blocks; the line above the slider may grow, so
    // the track is measured again before each gesture.
    const slider = card.getByTestId('purchase-slider');
    let track = await boxOf(slider);
    await page.touchscreen.tap(track.x + track.width * 0.3, middle(track).y);
    await page.waitForFunction(
      (el) => /\+\d/.test(el?.textContent ?? ''),
      await card.getByTestId('current-lands').elementHandle(),
    );
    const tapped = await chosenOn(card);
    assert.ok(tapped > 0, `a tap chose ${tapped}`);

    // A drag back towards the start chooses fewer, and moves nothing else sideways: the sale
    // tabs' pages lie in a scroller that a sideways drag would otherwise turn.
    await page.evaluate(() => {
      const w = window as unknown as { __sideways: number };
      w.__sideways = 0;
      addEventListener('scroll', (e) => void ((e.target as Element).scrollLeft > 0 && (w.__sideways += 1)), {
        capture: true,
        passive: true,
      });
    });
    track = await boxOf(slider);
    await touchDrag(
      page,
      { x: track.x + track.width * 0.3, y: middle(track).y },
      { x: track.x + track.width * 0.15, y: middle(track).y },
    );
    await until(async () => (await chosenOn(card)) !== tapped, 'the drag to change the choice');
    await settled(page);
    const dragged = await chosenOn(card);
    assert.ok(dragged > 0 && dragged < tapped, `dragged from ${tapped} to ${dragged}`);
    assert.equal(await page.evaluate(() => (window as unknown as { __sideways: number }).__sideways), 0);

    const city = await liveCity();
    const rings = await service<{ list: { state: number; price: number }[] }>(
      'user',
      'findList',
      { page: false, t: { cityId: city.cityId } },
      world.demo,
    );
    const price = rings.res_data.list.find((r) => r.state === 1)?.price;
    assert.ok(price, 'the ring on sale has a price');

    await tap(page, card.getByTestId('buy-button'));
    const dialog = shown(page, 'purchase-dialog').first();
    await dialog.waitFor();
    // Its buttons are tapped where they are drawn: the fade-in must be over.
    await settled(page);
    const count = () => page.getByTestId('dialog-count').inputValue().then(Number);
    assert.equal(await count(), dragged);

    await tapTestId(page, 'dialog-plus');
    await tapTestId(page, 'dialog-plus');
    await tapTestId(page, 'dialog-minus');
    const want = dragged + 1;
    assert.equal(await count(), want);
    assert.equal(await page.getByTestId('dialog-total').innerText(), `${formatNumber(want * price)} USDT`);

    await tapTestId(page, 'dialog-confirm');
    const toast = page.getByTestId('toast');
    await toast.waitFor({ timeout: 15_000 });
    assert.match(await toast.innerText(), new RegExp(`${want} blocks`));
    // The next push reloads the card with the new holdings.
    await page.waitForFunction(
      ({ el, total }) => el?.textContent?.includes(`: ${total} `) ?? false,
      { el: await card.getByTestId('current-lands').elementHandle(), total: held + want },
      { timeout: 15_000 },
    );
    assert.deepEqual(app?.errors, []);
  });

  test('the city drawer opens and closes by tap, and a sideways swipe neither opens it nor scrolls', async () => {
    const page = await open(world.demo);
    await shown(page, 'land-gains-head').first().waitFor({ timeout: 30_000 });
    await settled(page);

    // On the web the drawer does not follow a finger: a swipe in from the right edge leaves it shut,
    // and the page does not move sideways to show it.
    await touchDrag(page, { x: 386, y: 420 }, { x: 120, y: 424 });
    await quietFor(500, 'a drawer following the finger would be on its way by now');
    await settled(page);
    assert.ok((await drawerLeft(page)) >= 390 || Number.isNaN(await drawerLeft(page)), 'still closed');
    assert.deepEqual(
      await page.evaluate(() => [scrollX, document.getElementById('root')?.scrollLeft, innerWidth]),
      [0, 0, 390],
    );

    await tapTestId(page, 'open-city-list');
    await waitDrawer(page, true);
    const drawer = await boxOf(page.getByTestId('city-list-drawer'));
    assert.ok(drawer.x > 0, 'the dimmed screen shows beside the drawer');
    // A tap on the dimmed screen beside it closes it.
    await page.touchscreen.tap(drawer.x / 2, 400);
    await waitDrawer(page, false);

    // And a city chosen by tap closes it too.
    await tapTestId(page, 'open-city-list');
    await waitDrawer(page, true);
    assert.ok(world.endedCityId, 'an ended city');
    await tapTestId(page, `city-row-${world.endedCityId}`);
    await waitDrawer(page, false);
    await page.getByText('City Sold Out', { exact: true }).first().waitFor();
    assert.deepEqual(app?.errors, []);
  });

  test('a sideways swipe on the sale tabs turns to the city pot, and a tap on Lands Gains turns back', async () => {
    const page = await open(world.demo);
    const head = shown(page, 'land-gains-head').first();
    await head.waitFor({ timeout: 30_000 });
    await settled(page);
    const chosen = (id: string) => page.getByTestId(id).getAttribute('aria-selected');
    /** How far the element's left edge lies from the window's: 0 when its page is on show. */
    const leftOf = async (testId: string) => Math.round((await boxOf(page.getByTestId(testId).first())).x);
    assert.equal(await chosen('tab-landIncome'), 'true');
    const landLeft = await leftOf('land-gains-head');

    // Leftwards across the page's picture, under the land-gains head and above the ring sliders.
    const from = middle(await boxOf(head));
    await touchDrag(page, { x: 340, y: from.y }, { x: 60, y: from.y + 4 });
    await until(async () => (await chosen('tab-cityAward')) === 'true', 'the swipe to choose the city pot');
    await page.getByTestId('city-pot-tab').first().waitFor();
    await until(async () => (await leftOf('city-pot-tab')) === landLeft, 'the city pot to be in view');
    assert.equal(await chosen('tab-landIncome'), 'false');
    assert.ok((await leftOf('land-gains-head')) < 0, 'land gains has gone off to the left');

    await tapTestId(page, 'tab-landIncome');
    await until(async () => (await leftOf('land-gains-head')) === landLeft, 'land gains to be back in view');
    await settled(page);
    assert.equal(await chosen('tab-landIncome'), 'true');
    assert.equal(await chosen('tab-cityAward'), 'false');
    // Only the pager moved: the page itself never scrolled sideways.
    assert.deepEqual(await page.evaluate(() => [scrollX, innerWidth]), [0, 390]);
    assert.deepEqual(app?.errors, []);
  });

  test('a long list scrolls under a finger while the header and tab bar stay put', async () => {
    const page = await open(world.demo);
    const firstCard = page.locator('[data-testid^="ring-card-"]').first();
    await firstCard.waitFor({ timeout: 30_000 });
    await settled(page);
    const bar = page.getByTestId('main-tab-bar');
    const heading = page.getByRole('heading').filter({ visible: true }).first();
    const [barBefore, headBefore] = [await boxOf(bar), await boxOf(heading)];
    assert.equal(await scrollTopOf(firstCard), 0);

    // Upwards, starting on the page's picture rather than on a slider.
    await touchDrag(page, { x: 200, y: 700 }, { x: 200, y: 250 });
    await until(async () => (await scrollTopOf(firstCard)) > 100, 'the ring cards to scroll');
    await settled(page);
    assert.ok((await scrollTopOf(firstCard)) > 100, 'the ring cards scrolled');
    assert.deepEqual(await boxOf(bar), barBefore);
    assert.deepEqual(await boxOf(heading), headBefore);
    assert.deepEqual(await page.evaluate(() => [scrollX, scrollY]), [0, 0]);
  });

  test('the records and the messages refresh from a button on the web, in the player’s language', async () => {
    // Records: enough of them to fill more than the screen; then a deposit made after the list
    // was shown appears after a tap on Refresh.
    for (let i = 0; i < 12; i++) await dev('deposit', { amount: 1 + i });
    let page = await open(world.demo);
    await tab(page, 'wallet', 'en');
    await tapTestId(page, 'wallet-entry-Record');
    const rows = page.locator('[data-testid^="record-row-"]');
    await rows.first().waitFor({ timeout: 15_000 });
    // A next page the list fetches by itself must not count as the tap's load.
    await settled(page);
    await idleGateway(page);
    const topBefore = await rows.first().getAttribute('data-testid');
    const loads = callsOf(page, 'getAppTransactionDetails');
    await dev('deposit', { amount: 7 });
    const refresh = page.getByRole('button', { name: 'Refresh', exact: true });
    assert.equal(await refresh.count(), 1);
    await tapTestId(page, 'record-refresh');
    await page.waitForFunction(
      (before) =>
        document.querySelector('[data-testid^="record-row-"]')?.getAttribute('data-testid') !== before,
      topBefore,
      { timeout: 15_000 },
    );
    assert.equal(loads.count, 1, 'one load per tap');

    // The list scrolls by touch too.
    const list = page.getByTestId('record-list');
    assert.ok((await list.evaluate((el) => el.scrollHeight - el.clientHeight)) > 0, 'longer than the screen');
    await touchDrag(page, { x: 200, y: 700 }, { x: 200, y: 300 });
    await until(async () => (await list.evaluate((el) => el.scrollTop)) > 100, 'the records to scroll');
    assert.ok((await list.evaluate((el) => el.scrollTop)) > 100, 'the records scrolled');

    // Messages, in Chinese: a notice sent after the list was shown appears after a tap on 刷新.
    page = await open(world.demo, 'zh-HK');
    await tab(page, 'message', 'zh');
    await shown(page, 'message-list').first().waitFor({ timeout: 15_000 });
    // The notice below must come after the list's first load has answered.
    await settled(page);
    await idleGateway(page);
    await dev('message', {
      titleEn: 'Touch',
      titleComplex: '觸控通知',
      describeEn: 'x',
      describeComplex: '觸控刷新測試',
    });
    assert.equal(await page.getByText('觸控刷新測試').count(), 0);
    assert.equal(await page.getByRole('button', { name: '刷新', exact: true }).count(), 1);
    await tapTestId(page, 'message-refresh');
    await page.getByText('觸控刷新測試').first().waitFor({ timeout: 15_000 });
    assert.deepEqual(app?.errors, []);
  });
});
