/*
 * Checks the served page in two ways: its response headers through a plain fetch, and its viewport
 * tag and root styles in a browser with a phone-sized context.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser, phoneContext, webUrl } from './harness';

// What the app page itself carries, whatever state the app is in; the states are walked in
// e2e/walk.test.ts.
describe('the app page', () => {
  test('carries the content security policy and the other protective headers', async () => {
    const res = await fetch(webUrl + '/');
    // The ending of the pattern demands that 'self' is the last source listed, so script-src
    // 'self' 'unsafe-inline' would not match. A missing header becomes an empty string and fails
    // too.
    assert.match(res.headers.get('content-security-policy') ?? '', /script-src 'self'(;|$)/);
    assert.match(res.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
    assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(res.headers.get('x-frame-options'), 'DENY');
    assert.equal(res.headers.get('referrer-policy'), 'no-referrer');
  });

  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  // The optional call covers a launch that failed and left no browser to close.
  after(() => browser?.close());

  test('keeps the safe-area and visible-height settings a phone browser needs', async () => {
    const context = await phoneContext(browser, { width: 360, height: 740 });
    try {
      const page = await context.newPage();
      await page.goto(`${webUrl}/`);
      const meta = await page.getAttribute('meta[name="viewport"]', 'content');
      assert.match(meta ?? '', /width=device-width/);
      assert.match(meta ?? '', /viewport-fit=cover/);
      // The function runs inside the page, so it returns plain values; a computed height of
      // "740px" is parsed to 740 to compare with innerHeight.
      const root = await page.evaluate(() => {
        const s = getComputedStyle(document.getElementById('root') as HTMLElement);
        return { overflowX: s.overflowX, height: parseFloat(s.height), inner: innerHeight };
      });
      assert.notEqual(root.overflowX, 'visible', 'the root cuts off what lies beside the screen');
      assert.equal(root.height, root.inner);
    } finally {
      // Closed even when a check above throws, since the browser itself lives on until the end.
      await context.close();
    }
  });
});
