import type { Page } from 'playwright-core';
import type { Check } from './check';

/** A control whose hit area falls short, with what the browser hit-tests around it (CSS px). */
export type ShortTarget = { name: string; width: number; height: number };

/** The least hit area a thumb can aim at: Apple's 44 pt, in CSS px. */
export const MIN_TARGET = 44;

/**
 * The controls on show whose hit area is under `min`×`min` CSS px. The area is measured by what
 * the browser hit-tests, not by boxes: from the control's centre, points are asked of
 * `elementFromPoint` outwards along both axes, and the area reaches as far as they land on the
 * control (or on something inside it). A point past the screen's edge counts as a hit, since a
 * thumb cannot miss that way. Controls covered at their centre (under a dialog), controls cut by
 * a scrolling box (half scrolled away) and disabled ones (they take no touch at all) are not
 * looked at.
 */
export function shortTargets(page: Page, min = MIN_TARGET): Promise<ShortTarget[]> {
  // Kept as text: the test runner's compiler would wrap named functions in a helper the page lacks.
  return page.evaluate(`((min) => {
    const half = min / 2;
    const roles = ['button', 'link', 'tab', 'radio', 'checkbox', 'switch', 'slider', 'menuitem'];
    const selector = roles.map((r) => '[role="' + r + '"]').join(', ') + ', button, a[href], input:not([type="hidden"]), textarea';
    const drawn = (el) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) return false;
      if (el.closest('[aria-hidden="true"]')) return false;
      if (el.disabled || el.getAttribute('aria-disabled') === 'true') return false;
      return el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    };
    const cut = (el) => {
      const r = el.getBoundingClientRect();
      for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const c = e.getBoundingClientRect();
        if (r.left < c.left - 0.5 || r.right > c.right + 0.5 || r.top < c.top - 0.5 || r.bottom > c.bottom + 0.5) return true;
      }
      return false;
    };
    const name = (el) => {
      const label = el.getAttribute('aria-label') || el.getAttribute('data-testid') || el.getAttribute('placeholder') || (el.textContent || '').trim();
      return (el.getAttribute('role') || el.tagName.toLowerCase()) + ' "' + label.slice(0, 40) + '"';
    };
    // Whole-pixel offsets from the centre (the browser hit-tests whole pixels); the last pixel
    // inside the least area's edge counts as the edge.
    const last = Math.ceil(half) - 1;
    const reach = (el, cx, cy, dx, dy) => {
      let got = 0;
      for (let k = 1; k <= last; k += 1) {
        const x = Math.round(cx + dx * k), y = Math.round(cy + dy * k);
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return half;
        const at = document.elementFromPoint(x, y);
        if (!at || !(at === el || el.contains(at))) break;
        got = k;
      }
      return got === last ? half : got;
    };
    const short = [];
    for (const el of document.querySelectorAll(selector)) {
      if (!drawn(el) || cut(el)) continue;
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2, cy = r.top + r.height / 2;
      if (cx < 0 || cy < 0 || cx >= innerWidth || cy >= innerHeight) continue;
      const at = document.elementFromPoint(Math.round(cx), Math.round(cy));
      if (!at || !(at === el || el.contains(at))) continue;
      const width = reach(el, cx, cy, -1, 0) + reach(el, cx, cy, 1, 0);
      const height = reach(el, cx, cy, 0, -1) + reach(el, cx, cy, 0, 1);
      if (width < min || height < min) short.push({ name: name(el), width: Math.round(width), height: Math.round(height) });
    }
    return short;
  })(${min})`);
}

/** In the walk: every control on every state, in both languages at the common phone size. */
export const hitAreas: Check = {
  name: 'hitAreas',
  wants: (_entry, { size }) => size.width === 390,
  run: async ({ page }) =>
    (await shortTargets(page)).map((t) => `under 44×44: ${t.width}×${t.height} ${t.name}`),
};
