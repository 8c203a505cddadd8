/*
 * Opens the city drawer once under each motion preference and compares the positions it is drawn
 * at. A sampler inside the page records the drawer's left edge on each frame; the smallest edge
 * counts as open, the window's width as shut, and the test asks whether any sample lies strictly
 * between. Both runs share one browser but have their own contexts, since the preference is given
 * when a context is made.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { dev, launchBrowser, openApp, type App } from './harness';
import { settled } from './screens/settled';

// Where the system asks for less motion, the city drawer is shut or open, never on its way.

/** The drawer's left edge at every frame for a second after opening it, where it is drawn. */
async function drawerPath(page: Page): Promise<{ lefts: number[]; width: number }> {
  // Sampling starts before the click, so the first frames of a slide are not lost. Frames where
  // the drawer is absent or has no width add nothing.
  await page.evaluate(`(() => {
    window.__lefts = [];
    window.__sampled = false;
    const until = performance.now() + 1000;
    const look = () => {
      const box = document.querySelector('[data-testid="city-list-drawer"]')?.getBoundingClientRect();
      if (box && box.width > 0) window.__lefts.push(Math.round(box.left));
      if (performance.now() < until) requestAnimationFrame(look);
      else window.__sampled = true;
    };
    requestAnimationFrame(look);
  })()`);
  await page.getByTestId('open-city-list').click();
  await page.waitForFunction(() => (window as unknown as { __sampled: boolean }).__sampled, undefined, {
    timeout: 10_000,
  });
  return page.evaluate(`({ lefts: window.__lefts, width: innerWidth })`);
}

describe('the drawer and reduced motion', () => {
  let browser: Browser;
  const apps: App[] = [];
  before(async () => {
    await dev('reset', {});
    browser = await launchBrowser();
  });
  after(async () => {
    for (const a of apps) await a.close();
    await browser.close();
  });

  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    test(reducedMotion, async () => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, reducedMotion });
      const app = await openApp('/', { context });
      apps.push(app);
      await app.page.getByTestId('open-city-list').waitFor({ timeout: 30_000 });
      await settled(app.page);
      const { lefts, width } = await drawerPath(app.page);
      // With no samples the minimum is Infinity, so the next check fails instead of passing on an
      // empty list.
      const open = Math.min(...lefts);
      assert.ok(open < width, `the drawer opened: ${lefts.join(' ')}`);
      // With width 390 and samples 390, 210 and 78, open is 78 and only 210 is left here.
      const between = lefts.filter((l) => l > open && l < width);
      if (reducedMotion === 'reduce') assert.deepEqual(between, [], 'no frame on the way');
      else assert.ok(between.length > 0, `it slides: ${lefts.join(' ')}`);
      assert.deepEqual(app.errors, []);
    });
  }
});
