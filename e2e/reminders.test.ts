/*
 * Follows a sale reminder from the bell, through the service worker's notification, back to Home.
 * Two clocks are at work: the server's stays before the opening, while the page's own is faked and
 * pushed past it to set off the timer. The tests share one context that has been granted
 * notifications, after a reset that puts the live city before its sale. The second test covers the
 * Chinese wording and a browser that lacks notifications.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { dev, goToApp, launchBrowser, liveCity, openApp, screenshot, tab, webUrl } from './harness';
import { quietFor, until as poll } from './waits';

type Clock = { now: number; saleStartsAt: number; closesAt: number };
type Shown = { title: string; body: string; data: unknown };

/**
 * Waits for an active worker, then copies the fields into plain objects, because only serialisable
 * values can be returned from the page.
 */
const shownNotifications = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      data: n.data,
    }));
  }) as Promise<Shown[]>;

/** Asks again until the answer passes, for up to 15 s; the last answer either way. */
async function until<T>(ask: () => Promise<T>, passes: (value: T) => boolean): Promise<T> {
  let value = await ask();
  if (passes(value)) return value;
  // The assignment inside the condition keeps the latest answer. A timeout is swallowed on
  // purpose, so the caller's own comparison fails and shows what was last seen.
  await poll(async () => passes((value = await ask())), 'an answer that passes', 15_000, 200).catch(
    () => undefined,
  );
  return value;
}

describe('sale reminders in a phone-sized browser', () => {
  let browser: Browser;
  let context: BrowserContext;

  before(async () => {
    // A fresh seed: the live city is before its sale.
    await dev('reset', {});
    browser = await launchBrowser();
    const size = { width: 390, height: 844 };
    context = await browser.newContext({
      viewport: size,
      screen: size,
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    });
    // The permission is tied to the app's origin and granted beforehand, so no prompt stands in
    // the way of the bell.
    await context.grantPermissions(['notifications'], { origin: webUrl });
  });
  after(async () => {
    await browser?.close();
  });

  test('the opening reminder is shown by the service worker at the time the server gave, and its click opens Home', async () => {
    const city = await liveCity();
    const clock = (await dev('clock')) as Clock;
    // The whole test rests on this: with the sale already open there would be no opening left to
    // wait for.
    assert.ok(clock.saleStartsAt > clock.now, 'the live city is before its sale');
    const { page, errors, csp } = await openApp('/', { context, navigate: false });
    // The page's own clock, moved by the test; the server's stays where it is.
    await page.clock.install();
    await goToApp(page, webUrl + '/');
    // A page loaded for the first time has no controlling worker until one takes it over.
    await page.waitForFunction(() => !!navigator.serviceWorker.controller, undefined, {
      timeout: 30_000,
      polling: 200,
    });

    const bell = page.getByRole('switch', { name: 'Remind me when the sale opens' });
    await bell.waitFor({ timeout: 30_000 });
    assert.ok(await page.getByText('Reminders need this page open', { exact: true }).isVisible());
    const box = (await bell.boundingBox())!;
    assert.ok(box.width >= 44 && box.height >= 44, `the bell's hit area is ${box.width}×${box.height}`);
    await bell.tap();
    // The switch's name changes with its state, so the switched-on bell needs a locator of its
    // own.
    const on = page.getByRole('switch', { name: 'Reminder on: when the sale opens' });
    await on.waitFor();
    assert.equal(await on.getAttribute('aria-checked'), 'true');
    await screenshot(page, 'reminder-set-en');
    // Setting the reminder must not show a notification by itself.
    assert.deepEqual(await shownNotifications(page), []);

    // Past the opening on the page's clock: the page's timer has the worker show it.
    const untilOpen = clock.saleStartsAt - ((await dev('clock')) as Clock).now;
    // Stops five seconds short of the opening, and the later step of seven goes two seconds past
    // it: with 60000 to go, 55000 and then 62000.
    await page.clock.fastForward(untilOpen - 5_000);
    await quietFor(500, 'a notice the timer shows is listed within moments');
    // The pause before this gives a notification shown too early time to be listed, so an empty
    // list means something.
    assert.deepEqual(await shownNotifications(page), [], 'nothing before the opening');
    await page.clock.fastForward(7_000);
    const shown = await until(
      () => shownNotifications(page),
      (list) => list.length > 0,
    );
    assert.deepEqual(shown, [
      {
        title: `${city.nameEn} is on sale now`,
        body: 'The sale has opened: the best blocks go first.',
        data: { cityId: city.cityId },
      },
    ]);

    // Elsewhere in the app, the notification is clicked: Home comes back.
    await tab(page, 'Me');
    // Home must be left first, or the return to it after the click would prove nothing.
    await page.waitForURL((url) => url.pathname !== '/');
    const worker = context.serviceWorkers()[0];
    assert.ok(worker, 'the service worker runs');
    // A system notification lies outside the page, where locators cannot reach it, so the click
    // event is made and dispatched inside the worker. The casts supply types for the worker's
    // global scope.
    await worker.evaluate(async () => {
      const sw = self as unknown as {
        registration: ServiceWorkerRegistration;
        dispatchEvent(event: Event): boolean;
      };
      const [notification] = await sw.registration.getNotifications();
      const Click = (self as unknown as { NotificationEvent: new (type: string, init: object) => Event })
        .NotificationEvent;
      sw.dispatchEvent(new Click('notificationclick', { notification }));
    });
    await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
    await page.getByText(city.nameEn, { exact: true }).first().waitFor();
    assert.deepEqual(
      await until(
        () => shownNotifications(page),
        (list) => list.length === 0,
      ),
      [],
      'the clicked notification is closed',
    );
    assert.deepEqual(errors, []);
    assert.deepEqual(csp, []);
    await page.close();
  });

  test('in Chinese the bell speaks Chinese; a browser without notifications has none', async () => {
    // Uses the same context, so the permission still holds and only the language differs.
    const zh = await openApp('/', { context, lang: 'zh-HK' });
    await zh.page.getByRole('switch', { name: '開售時提醒我' }).waitFor({ timeout: 30_000 });
    assert.ok(await zh.page.getByText('提醒需要保持此頁面開啟', { exact: true }).isVisible());
    await screenshot(zh.page, 'reminder-zh');
    await zh.page.close();

    const bare = await openApp('/', { context, navigate: false });
    // An init script runs before the page's own scripts, so the app finds no Notification from its
    // first line on; the navigation has to come afterwards.
    await bare.page.addInitScript(() => {
      delete (window as { Notification?: unknown }).Notification;
    });
    await goToApp(bare.page, webUrl + '/');
    const city = await liveCity();
    await bare.page.getByText(city.nameEn, { exact: true }).first().waitFor({ timeout: 30_000 });
    await quietFor(500, 'where notifications exist the switch is drawn with the city');
    // Counting does not wait, hence the pause after the city's name is drawn: a switch that came a
    // moment later would otherwise be missed.
    assert.equal(await bare.page.getByRole('switch').count(), 0);
    assert.deepEqual(bare.errors, []);
    await bare.page.close();
  });
});
