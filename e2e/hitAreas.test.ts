/*
 * Runs `shortTargets` in a real Chromium over a table of tiny pages and compares its report with
 * an exact list. One browser and one page serve every case, and each case replaces the page's
 * whole content, so the order of the cases does not matter but they must not run at the same time.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { shortTargets } from './checks/hitAreas';
import { launchBrowser } from './harness';

// The hit-area check itself, on small pages whose answer is known: it must see what the browser
// hit-tests (a margin that is drawn nowhere counts, a box covered by a neighbour does not).
const PAGE = (body: string) => `<!doctype html><style>
  body { margin: 0; } div { position: relative; box-sizing: border-box; }
  .t { position: absolute; width: 30px; height: 30px; background: #888; }
  .grow::before { content: ""; position: absolute; left: 50%; top: 50%; width: max(100%, 44px);
    height: max(100%, 44px); transform: translate(-50%, -50%); }
</style><body>${body}</body>`;

describe('the hit-area check', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  });
  after(() => browser.close());

  // Each entry is the test's name, the body's HTML and the expected report; an empty list means
  // nothing falls short. With `grow`, a 30-px button at 100 reaches 7 px further on each side,
  // from 93 to 137. The neighbour comes later in the document, so it lies on top from y = 130: 93
  // to 130 leaves 37 px, which reads 36. At the screen's corner the margin runs from -7 to 37.
  const cases: [string, string, { name: string; width: number; height: number }[]][] = [
    [
      'a bare 30-px button falls short',
      '<div class="t" role="button" aria-label="x" style="left:100px;top:100px"></div>',
      // Whole pixels from the centre: a 30-px box reads 29.
      [{ name: 'button "x"', width: 29, height: 29 }],
    ],
    [
      'an invisible margin round it makes it whole',
      '<div class="t grow" role="button" aria-label="x" style="left:100px;top:100px"></div>',
      [],
    ],
    [
      'a neighbour drawn over the margin takes it back',
      '<div class="t grow" role="button" aria-label="x" style="left:100px;top:100px"></div><div style="position:absolute;left:100px;top:130px;width:30px;height:30px;background:#333"></div>',
      [{ name: 'button "x"', width: 44, height: 36 }],
    ],
    [
      'a margin past the screen edge counts: a thumb cannot miss that way',
      '<div class="t grow" role="button" aria-label="x" style="left:0;top:0"></div>',
      [],
    ],
    [
      'a disabled control is not looked at',
      '<div class="t" role="button" aria-disabled="true" aria-label="x" style="left:100px;top:100px"></div>',
      [],
    ],
  ];
  // The tests are registered before `before` has run, so `page` may only be read inside the
  // callback.
  for (const [name, body, want] of cases) {
    test(name, async () => {
      await page.setContent(PAGE(body));
      assert.deepEqual(await shortTargets(page), want);
    });
  }
});
