// The sign-in and the purchase journeys and the sale tabs' paging in WebKit, the engine of every iPhone
// browser, at a phone-sized window, driven over WebDriver.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { DEMO, dev, liveCity, pastThumb, service, signInDemo, webUrl } from './harness';
import { WebKitSession, type ElementRef } from './webdriver';

type Clock = { now: number; saleStartsAt: number };
type Ring = { salesId: number; state: number; price: number; factBuyNum?: number };

const storedToken = 'return localStorage.getItem("token")';

async function picture(wk: WebKitSession, name: string): Promise<void> {
  const dir = join(__dirname, 'screenshots');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.png`), await wk.screenshot());
}

// npm test sets E2E_NO_WEBKIT on a machine with no WebKit driver, having said what to install.
const skip = process.env.E2E_NO_WEBKIT ? 'no WebKit driver on this machine' : false;

describe('WebKit at a phone-sized window', { skip }, () => {
  let wk: WebKitSession;

  before(async () => {
    // A driver that cannot start fails the whole run here, with the reason.
    wk = await WebKitSession.start(390, 844);
    await dev('reset', {});
    const clock = (await dev('clock')) as Clock;
    await dev('clock', { advanceMs: Math.max(0, clock.saleStartsAt - clock.now + 1000) });
  });
  after(async () => {
    await wk?.close();
  });

  test('the window is phone-sized', async () => {
    await wk.goto(webUrl + '/');
    const [width, height] = await wk.execute<[number, number]>('return [innerWidth, innerHeight]');
    // MiniBrowser keeps its window a little wider than asked; still a large phone's width.
    assert.ok(width <= 450 && height >= 700, `${width}×${height}`);
    // The closed city drawer takes no room: the page is exactly as wide as the window.
    await wk.shownText('Wallet');
    const page = await wk.execute<number>('return document.documentElement.scrollWidth');
    assert.equal(page, width);
  });

  test('the sale tabs: a tap pages to the city pot, and a scroll let go short of a page snaps to one and chooses it', async () => {
    await wk.goto(webUrl + '/');
    await wk.click(await wk.shown('tab-cityAward', 30_000));
    await wk.shown('city-pot-tab');
    // The pager: the scroller the city pot lies in.
    const pager = `let p = document.querySelector('[data-testid="city-pot-tab"]');
      while (p && getComputedStyle(p).overflowX !== 'auto') p = p.parentElement;`;
    const selected = (id: string) =>
      `document.querySelector('[data-testid="${id}"]').getAttribute('aria-selected') === 'true'`;
    await wk.waitFor(
      'the city pot page in view',
      `${pager} return p.scrollLeft === p.clientWidth && ${selected('tab-cityAward')};`,
    );
    // As a finger let go a little past the middle on the way back would leave it.
    await wk.execute(`${pager} p.scrollTo({ left: p.clientWidth * 0.4, behavior: 'instant' });`);
    await wk.waitFor(
      'land gains snapped into view and chosen',
      `${pager} return p.scrollLeft === 0 && ${selected('tab-landIncome')} && !(${selected('tab-cityAward')});`,
    );
    await picture(wk, 'webkit-sale-tabs');
  });

  test('sign-in: from the wallet tab, phone and password, back on the tab with the session', async () => {
    await wk.goto(webUrl + '/');
    await wk.execute('localStorage.clear(); sessionStorage.clear();');
    await wk.goto(webUrl + '/');
    await wk.click(await wk.shownText('Wallet'));
    await wk.click(await wk.shown('log-in-now', 30_000));
    await wk.type(await wk.shown('login-phone-text'), DEMO.phone);
    await wk.type(await wk.shown('login-password-text'), DEMO.password);
    await picture(wk, 'webkit-sign-in');
    await wk.click(await wk.shown('login-submit'));

    const token = await wk.waitFor<string>('the stored session token', storedToken);
    assert.ok(token.length > 10);
    // The modal has closed and the wallet shows the player's balance instead of the panel.
    await wk.waitFor(
      'the sign-in form to close',
      `return !document.querySelector('[data-testid="login-phone-text"]') || [...document.querySelectorAll('[data-testid="login-phone-text"]')].every((e) => e.getBoundingClientRect().width === 0 || e.closest('[aria-hidden="true"]'))`,
    );
    await wk.waitFor(
      'the wallet without the sign-in panel',
      `return ![...document.querySelectorAll('[data-testid="not-logged-in"]')].some((e) => e.getBoundingClientRect().width > 0 && !e.closest('[aria-hidden="true"]'))`,
    );
  });

  test('purchase: slider, BUY, one more block, confirm: the toast, a lower balance and the new holdings', async () => {
    const token = await signInDemo();
    const city = await liveCity();
    const rings = (
      await service<{ list: Ring[] }>('user', 'findList', { page: false, t: { cityId: city.cityId } }, token)
    ).res_data.list;
    const ring = rings.find((r) => r.state === 1);
    assert.ok(ring, 'a ring on sale');
    const held = ring.factBuyNum ?? 0;
    const balance = async () =>
      Number(
        (await service<{ userInfo: { kr: number } }>('user', 'getUserInfo', undefined, token)).res_data
          .userInfo.kr,
      );
    const before = await balance();

    await wk.goto(webUrl + '/');
    await wk.execute('localStorage.clear(); localStorage.setItem("token", arguments[0]);', token);
    await wk.goto(webUrl + '/');
    const card = `ring-card-${ring.salesId}`;
    await wk.shown(card, 30_000);
    const inCard = (id: string) =>
      wk.waitFor<ElementRef>(
        `${id} of the card`,
        `const e = document.querySelector('[data-testid="${card}"] [data-testid="' + arguments[0] + '"]'); if (e) e.scrollIntoView({ block: 'center' }); return e;`,
        [id],
      );
    // A press just past the thumb chooses a few blocks.
    const slider = await inCard('purchase-slider');
    const range = await wk.execute<{ min: string; max: string; value: string; width: number }>(
      'const e = arguments[0]; return { min: e.min, max: e.max, value: e.value, width: e.getBoundingClientRect().width };',
      slider,
    );
    await wk.pressAt(slider, pastThumb(range));
    const chosen = await wk.waitFor<number>(
      'a count chosen on the slider',
      `return Number(document.querySelector('[data-testid="${card}"] [data-testid="current-lands"]').textContent.match(/\\d+/)?.[0] ?? 0)`,
    );
    await wk.click(await inCard('buy-button'));
    await wk.shown('purchase-dialog');
    const count = async () =>
      Number(await wk.execute<string>(`return document.querySelector('[data-testid="dialog-count"]').value`));
    const first = await count();
    assert.equal(first, chosen);
    await wk.click(await wk.shown('dialog-plus'));
    await wk.waitFor(
      'the count to go up',
      `return Number(document.querySelector('[data-testid="dialog-count"]').value) === arguments[0]`,
      [first + 1],
    );
    await wk.settled(); // the dialog has faded in before the picture
    await picture(wk, 'webkit-purchase-dialog');
    await wk.click(await wk.shown('dialog-confirm'));

    const toast = await wk.waitFor<string>(
      'the purchase toast',
      `const t = document.querySelector('[data-testid="toast"]'); return t && t.textContent`,
    );
    assert.match(toast, new RegExp(`${first + 1} blocks`));
    const after = await balance();
    assert.equal(Math.round((before - after) * 100) / 100, ring.price * (first + 1));
    await wk.waitFor(
      'the new holdings on the card',
      `return document.querySelector('[data-testid="${card}"] [data-testid="current-lands"]')?.textContent?.includes(arguments[0])`,
      [String(held + first + 1)],
    );
    await picture(wk, 'webkit-purchase-done');
  });
});
