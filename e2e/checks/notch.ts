import type { Page } from 'playwright-core';
import { settled } from '../screens/settled';
import type { Check } from './check';
import { layoutFaults } from './layout';

// With a notch and a home indicator, nothing fixed lies under them, and the layout still holds.

type Insets = { top: number; bottom: number };

/** Headings, tabs and controls that stay in place (not in a list) lying in a notch or home-indicator band. */
function insetFaults(page: Page, insets: Insets): Promise<string[]> {
  return page.evaluate(`((insets) => {
    const faults = [];
    const H = innerHeight;
    const hidden = (el) => !!el.closest('[aria-hidden="true"]') || el.getClientRects().length === 0 ||
      [...(function* () { for (let e = el; e; e = e.parentElement) yield getComputedStyle(e); })()]
        .some((s) => s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0);
    const inList = (el) => {
      for (let e = el.parentElement; e; e = e.parentElement)
        if (/auto|scroll/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight + 1) return true;
      return false;
    };
    const what = '[role="heading"], [role="tab"], button, input, [role="button"], [role="link"], [role="slider"]';
    for (const el of document.querySelectorAll(what)) {
      if (hidden(el) || inList(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 2 || r.height < 2 || r.width * r.height > 0.6 * innerWidth * H) continue;
      const name = el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.textContent.slice(0, 30);
      if (r.top < insets.top - 0.5) faults.push(name + ' under the notch, top ' + Math.round(r.top));
      if (r.bottom > H - insets.bottom + 0.5) faults.push(name + ' over the home indicator, bottom ' + Math.round(r.bottom));
    }
    return faults;
  })(${JSON.stringify(insets)})`);
}

/** A notch and a home indicator, as an iPhone reports them to a page laid out to its edges. */
async function setInsets(page: Page, insets: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send(
    'Emulation.setSafeAreaInsetsOverride' as never,
    {
      insets: { top: insets.top, bottom: insets.bottom, left: 0, right: 0 },
    } as never,
  );
  // The safe-area provider hears of the change when its probe's padding transition ends.
  await settled(page);
}

export const NOTCHED = [
  'home-land-gains',
  'home-city-list',
  'purchase-dialog',
  'wallet',
  'withdraw',
  'records-full',
  'sign-in',
  'update-alert',
];

export const notch: Check = {
  name: 'notch',
  wants: (entry, { size, lang }) => NOTCHED.includes(entry.name) && size.width === 390 && lang === 'en',
  run: async ({ page, view }) => {
    const insets = { top: 47, bottom: 34 };
    await setInsets(page, insets);
    return [...(await insetFaults(page, insets)), ...(await layoutFaults(page, view.size))];
  },
  changesPage: true,
};
