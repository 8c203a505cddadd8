import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { dev, gateway, liveCity, openApp, socketUrl } from './harness';

type Box = { x: number; y: number; width: number; height: number };

/** Sums layout shifts without recent input, as Lighthouse's CLS does within one window. */
function watchShifts() {
  const w = window as unknown as { __shift: number };
  w.__shift = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
      if (!e.hadRecentInput) w.__shift += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
}

const near = (a: Box, b: Box) =>
  ['x', 'y', 'width', 'height'].every((k) => Math.abs(a[k as keyof Box] - b[k as keyof Box]) <= 1);

describe('the still first frame in index.html', () => {
  for (const [lang, home, me] of [
    [undefined, 'Home', 'Me'],
    ['zh-HK', '首頁', '賬戶'],
  ] as const) {
    test(`shows header and tab bar before the code runs, in the stored language (${lang ?? 'none stored'})`, async () => {
      const app = await openApp('/', { lang, navigate: false });
      try {
        // Without its script the page shows the frame alone.
        await app.page.route('**/_expo/static/js/**', (route) => route.abort());
        await app.page.goto(app.url);
        const frame = app.page.locator('#first-frame');
        await frame.waitFor({ state: 'attached' });
        const labels = await frame
          .locator('.ff-tab')
          .evaluateAll((tabs) =>
            tabs.map(
              (t) =>
                [...t.querySelectorAll('span')].find((s) => getComputedStyle(s).display !== 'none')
                  ?.textContent,
            ),
          );
        assert.equal(labels[0], home);
        assert.equal(labels[4], me);
        assert.equal(await frame.locator('.ff-title').textContent(), 'Home');
        // The page opens its connections to the gateway and push channel at once.
        const hints = await app.page
          .locator('link[rel="preconnect"]')
          .evaluateAll((ls) => ls.map((l) => (l as HTMLLinkElement).href));
        for (const address of [gateway, socketUrl.replace(/^ws/, 'http')])
          assert.ok(
            hints.some((h) => h.startsWith(new URL(address).origin)),
            `preconnect to ${address}`,
          );
      } finally {
        await app.close();
      }
    });
  }

  test('the app draws over it in the same places, with no layout shift above 0.1', async () => {
    await dev('reset', {});
    const app = await openApp('/', { navigate: false });
    try {
      await app.page.addInitScript(watchShifts);
      // The frame's boxes as the page first lays them out, before the app's code has run.
      let release: () => void = () => undefined;
      const held = new Promise<void>((r) => (release = r));
      await app.page.route('**/_expo/static/js/web/index-*.js', async (route) => {
        await held;
        await route.continue();
      });
      // Not DOMContentLoaded: it waits for the held script.
      await app.page.goto(app.url, { waitUntil: 'commit' });
      await app.page.locator('#first-frame .ff-tabs').waitFor();
      const frameBoxes = await app.page.evaluate(() =>
        ['.ff-head', '.ff-tabs'].map((s) => document.querySelector(s)!.getBoundingClientRect().toJSON()),
      );
      release();
      const live = await liveCity();
      // The app's own header names the city (the still frame may have named it first).
      await app.page.getByRole('heading', { name: live.nameEn }).waitFor({ timeout: 30_000 });
      assert.equal(await app.page.locator('#first-frame').count(), 0, 'the app replaced the frame');
      const appBoxes = await app.page.evaluate(() => {
        const heading = document.querySelector('[role=heading]')!;
        let bar: Element | null = heading;
        while (bar && getComputedStyle(bar).backgroundColor === 'rgba(0, 0, 0, 0)') bar = bar.parentElement;
        return [
          bar!.getBoundingClientRect().toJSON(),
          document.querySelector('[role=tablist]')!.getBoundingClientRect().toJSON(),
        ];
      });
      assert.ok(
        near(frameBoxes[0], appBoxes[0]),
        `header ${JSON.stringify(frameBoxes[0])} vs ${JSON.stringify(appBoxes[0])}`,
      );
      assert.ok(
        near(frameBoxes[1], appBoxes[1]),
        `tab bar ${JSON.stringify(frameBoxes[1])} vs ${JSON.stringify(appBoxes[1])}`,
      );
      const shift = await app.page.evaluate(() => (window as unknown as { __shift: number }).__shift);
      assert.ok(shift <= 0.1, `layout shift ${shift}`);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
