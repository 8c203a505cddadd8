import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { goToApp, openApp, screenshot, type App, shown, text } from './harness';
import { quietFor, steady } from './waits';

const backArrows = (page: Page) => page.locator('[aria-label*="back" i]').filter({ visible: true });

/** A sale state before the sale with the experience-gold plan still running, so Home shows the plan. */
function planState(): string {
  const now = Date.now();
  return JSON.stringify({
    cityId: 1,
    nameHk: '翠谷',
    nameEn: 'Jade Vale',
    countDown: now + 3 * 3_600_000,
    countDownMax: 3_600_000,
    systemTime: now,
    voucherSign: now + 3_600_000,
    wheel: 1,
    worldPrize: 0,
  });
}

/**
 * Sits between the page and the push channel: counts the "buy" requests the page emits and,
 * with `plan`, answers each with a sale state that shows the plan view.
 */
async function watchPush(page: Page, { plan }: { plan: boolean }) {
  const seen = { buyRequests: 0 };
  await page.routeWebSocket(/socket\.io/, (ws) => {
    const server = ws.connectToServer();
    ws.onMessage((frame) => {
      // Socket.IO event frames are "42" and the JSON argument list.
      if (typeof frame === 'string' && frame.startsWith('42["buy"')) seen.buyRequests += 1;
      server.send(frame);
    });
    server.onMessage((frame) => {
      if (plan && typeof frame === 'string' && frame.startsWith('42["buy"')) {
        ws.send(`42${JSON.stringify(['buy', planState()])}`);
      } else {
        ws.send(frame);
      }
    });
  });
  return seen;
}

async function open(plan: boolean): Promise<{ app: App; seen: { buyRequests: number } }> {
  const app = await openApp('/', { navigate: false });
  const seen = await watchPush(app.page, { plan });
  await goToApp(app.page, app.url);
  return { app, seen };
}

/** Closes the modal and checks that the screen under it is back as it was. */
async function closeAndCheck(page: Page, screenTestId: string) {
  await shown(page, 'login-close').click();
  await shown(page, 'login-close').waitFor({ state: 'hidden' });
  await shown(page, screenTestId).waitFor({ timeout: 10_000 });
  assert.equal(await backArrows(page).count(), 0, 'no back arrow');
  // A second `main` would mount a second copy of the screen (hidden beneath the first).
  assert.equal(await page.getByTestId(screenTestId).count(), 1, 'one main on the root stack');
}

describe('the sign-in modal in a phone-sized browser', () => {
  const apps: App[] = [];
  after(async () => {
    for (const app of apps) await app.close();
  });

  test('opened from the plan view three times, its close button brings the plan view back', async () => {
    const { app, seen } = await open(true);
    apps.push(app);
    const { page } = app;
    await shown(page, 'plan-sign-up').waitFor({ timeout: 30_000 });
    // Counting starts once the start's asks for the live city are all out.
    const asked = await steady(
      () => seen.buyRequests,
      500,
      'Home to ask for the live city',
      (n) => n >= 1,
    );
    assert.ok(asked >= 1, 'Home asked for the live city');

    for (let i = 0; i < 3; i++) {
      await shown(page, 'plan-sign-up').click();
      await shown(page, 'register-phone-text').waitFor();
      if (i === 0) await screenshot(page, 'sign-in-modal-from-plan');
      await closeAndCheck(page, 'plan-signed-out');
    }
    await quietFor(1000, 'a "buy" request follows a closing modal at once');
    assert.equal(seen.buyRequests, asked, 'no further "buy" request');
    await screenshot(page, 'sign-in-modal-closed-plan');
    assert.deepEqual(app.errors, []);
  });

  test('opened from the wallet tab three times, closing it leaves the player on that tab', async () => {
    const { app, seen } = await open(false);
    apps.push(app);
    const { page } = app;
    await text(page, 'Wallet').last().click();
    await shown(page, 'not-logged-in').waitFor({ timeout: 30_000 });
    const asked = await steady(() => seen.buyRequests, 500, "the start's asks for the live city");

    for (let i = 0; i < 3; i++) {
      await shown(page, 'log-in-now').click();
      await shown(page, 'login-phone-text').waitFor();
      await closeAndCheck(page, 'not-logged-in');
    }
    await quietFor(1000, 'a "buy" request follows a closing modal at once');
    assert.equal(seen.buyRequests, asked, 'no further "buy" request');
    await screenshot(page, 'sign-in-modal-closed-wallet');
    assert.deepEqual(app.errors, []);
  });

  test('the loading overlay and a toast show over the sign-in form', async () => {
    const { app } = await open(false);
    apps.push(app);
    const { page } = app;
    // The code request is answered here, after a pause long enough to see its overlay.
    let release: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/private\/api\/user\/service/, async (route) => {
      if (route.request().headers()['service-name'] !== 'getRegisterCode') return route.continue();
      await answered;
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          res_code: '0000',
          res_msg: 'The verification code has been sent.',
          res_data: null,
        }),
      });
    });

    await text(page, 'Wallet').last().click();
    await shown(page, 'log-in-now').click();
    await text(page, 'Sign Up').click();
    await shown(page, 'register-phone-text').fill('13912345678');
    await shown(page, 'register-code-code').click();

    // On top means: the point at the middle of each box belongs to it, not to the form.
    // The toast lets touches through, which hit-testing would skip, so the box takes them here.
    const onTop = (testId: string) =>
      shown(page, testId).evaluate((box: HTMLElement) => {
        const before = box.style.pointerEvents;
        box.style.setProperty('pointer-events', 'auto', 'important');
        const r = box.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        box.style.pointerEvents = before;
        return hit !== null && box.contains(hit);
      });
    await shown(page, 'loading-overlay').waitFor({ timeout: 10_000 });
    assert.ok(await shown(page, 'register-phone-text').isVisible(), 'the form is still under it');
    assert.ok(await onTop('loading-overlay'), 'the overlay is drawn over the form');
    await screenshot(page, 'sign-in-modal-overlay');

    release();
    await shown(page, 'toast').waitFor({ timeout: 10_000 });
    assert.equal((await shown(page, 'toast').innerText()).trim(), 'The verification code has been sent.');
    assert.ok(await onTop('toast'), 'the toast is drawn over the form');
    await screenshot(page, 'sign-in-modal-toast');
    assert.deepEqual(app.errors, []);
  });
});
