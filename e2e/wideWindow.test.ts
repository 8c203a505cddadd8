import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, screenshot } from './harness';
import { catalog, visitor } from './screens/catalog';

// A desktop window shows the phone app as a phone: one centred column no wider than a large
// phone, and the window beside it bare page. Dialogs, the drawer, toasts and alerts stay in it.
const WINDOW = { width: 1280, height: 800 };
const MAX_COLUMN = 480;

/** Where the app is drawn, and whatever of it is drawn outside the column. */
function columnFaults(page: Page): Promise<{ column: { left: number; right: number }; outside: string[] }> {
  // Kept as text: the test runner's compiler would wrap named functions in a helper the page lacks.
  return page.evaluate(`(() => {
    const col = document.body.getBoundingClientRect();
    const outside = [];
    // Nothing of the app answers a point beside the column.
    for (const x of [4, col.left - 4, col.right + 4, innerWidth - 4]) {
      for (let y = 4; y < innerHeight; y += 60) {
        const at = document.elementFromPoint(x, y);
        if (at && at !== document.body && at !== document.documentElement)
          outside.push('(' + Math.round(x) + ',' + y + ') ' + (at.getAttribute('data-testid') || at.tagName));
      }
    }
    // The layers over the app lie within the column.
    for (const el of document.querySelectorAll('[role="dialog"], [role="alert"], [aria-modal="true"], [data-testid="toast"], [data-testid="purchase-dialog"]')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0) continue;
      if (r.left < col.left - 0.5 || r.right > col.right + 0.5)
        outside.push((el.getAttribute('data-testid') || el.getAttribute('role')) + ' ' + Math.round(r.left) + '-' + Math.round(r.right));
    }
    return { column: { left: col.left, right: col.right }, outside };
  })()`);
}

describe(`a ${WINDOW.width}×${WINDOW.height} window shows a phone column`, () => {
  let browser: Browser;
  let context: BrowserContext;
  const v = visitor();
  before(async () => {
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: WINDOW, deviceScaleFactor: 1 });
  });
  after(async () => {
    await v.done();
    await browser.close();
  });

  for (const name of [
    'home-land-gains',
    'home-city-list',
    'purchase-dialog',
    'sign-in-gateway-error',
    'invitation',
  ]) {
    test(name, async () => {
      const entry = catalog.find((e) => e.name === name);
      assert.ok(entry, name);
      try {
        const page = await v.visit(entry, 'en', context);
        const { column, outside } = await columnFaults(page);
        assert.ok(column.right - column.left <= MAX_COLUMN, `column ${column.left}-${column.right}`);
        assert.ok(Math.abs(column.left - (WINDOW.width - column.right)) <= 1, 'the column is centred');
        assert.deepEqual(outside, []);
        // What the screens lay out by the window's width is laid out by the column's.
        const slider = page.getByRole('slider').filter({ visible: true }).first();
        if (await slider.count()) {
          const box = await slider.boundingBox();
          assert.ok(box && box.width < MAX_COLUMN, `slider ${box?.width} wide`);
        }
        await screenshot(page, `wide-${name}`);
      } finally {
        await v.done();
      }
    });
  }
});
