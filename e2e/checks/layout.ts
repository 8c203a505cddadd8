import type { Page } from 'playwright-core';
import type { PhoneSize } from '../harness';
import type { Check } from './check';

// A mobile browser lays the page out as wide as its widest content, so a single element off to
// the side (the closed drawer once) widens the whole page, shifts dialogs off-centre and pushes
// their buttons below the screen. Looked at in phone emulation at a small, a common and a large
// phone: English at the edges (longer texts), Chinese between.

/**
 * Every fault of the page as it is now, as text. Kept as text: the test runner's compiler would
 * wrap named functions in a helper the page lacks.
 */
export function layoutFaults(page: Page, want: PhoneSize): Promise<string[]> {
  return page.evaluate(`((want) => {
    const faults = [];
    // Everything is measured against the phone's screen, whatever the browser laid out.
    const W = want.width, H = want.height;
    const px = (n) => Math.round(n);
    const box = (r) => '(' + px(r.left) + ',' + px(r.top) + ')-(' + px(r.right) + ',' + px(r.bottom) + ')';
    const name = (el) => (el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.getAttribute('role') || el.tagName) + '';

    // The page is laid out at the phone's width and height, and cannot be scrolled either way.
    if (innerWidth !== W || innerHeight !== H) faults.push('layout viewport ' + innerWidth + 'x' + innerHeight + ', screen ' + W + 'x' + H);
    const doc = document.documentElement;
    if (doc.scrollWidth !== innerWidth) faults.push('document ' + doc.scrollWidth + ' wide in ' + innerWidth);
    if (doc.scrollHeight !== innerHeight) faults.push('document ' + doc.scrollHeight + ' high in ' + innerHeight);
    scrollTo(W, H);
    if (scrollX !== 0 || scrollY !== 0) faults.push('page scrolled to ' + scrollX + ',' + scrollY);
    scrollTo(0, 0);
    const root = document.getElementById('root');
    if (root.scrollLeft !== 0 || root.scrollTop !== 0) faults.push('#root scrolled to ' + root.scrollLeft + ',' + root.scrollTop);
    if (Math.abs(root.getBoundingClientRect().height - H) > 1) faults.push('#root ' + px(root.getBoundingClientRect().height) + ' high in ' + H);

    const hidden = (el) => {
      if (el.closest('[aria-hidden="true"]')) return true;
      for (let e = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return true;
      }
      return false;
    };
    // What of the element is on show: its box cut by every ancestor that clips.
    const visibleRect = (el) => {
      let r = el.getBoundingClientRect();
      let { left, top, right, bottom } = r;
      for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        const c = e.getBoundingClientRect();
        if (s.overflowX !== 'visible') { left = Math.max(left, c.left); right = Math.min(right, c.right); }
        if (s.overflowY !== 'visible') { top = Math.max(top, c.top); bottom = Math.min(bottom, c.bottom); }
      }
      // A sliver of a pixel or two is rounding at an edge, not something on show.
      return right - left < 2 || bottom - top < 2 ? null : { left, top, right, bottom };
    };
    const inside = (r) => r.left >= -0.5 && r.top >= -0.5 && r.right <= W + 0.5 && r.bottom <= H + 0.5;

    // The main tab bar, where shown, sits on the bottom edge across the width.
    const bar = [...document.querySelectorAll('[data-testid="main-tab-bar"]')].find((el) => !hidden(el) && visibleRect(el));
    const barBox = bar ? bar.getBoundingClientRect() : null;
    if (barBox && (Math.abs(barBox.bottom - H) > 1 || Math.abs(barBox.left) > 0.5 || Math.abs(barBox.right - W) > 0.5))
      faults.push('tab bar at ' + box(barBox));
    // Headers sit at the top.
    for (const h of document.querySelectorAll('[role="heading"]')) {
      if (hidden(h) || !visibleRect(h) || h.closest('[role="dialog"], [aria-modal="true"]')) continue;
      const r = h.getBoundingClientRect();
      if (r.top < -0.5) faults.push('heading "' + h.textContent + '" above the top at ' + box(r));
    }

    // Dialogs, alerts, toasts, pickers and the overlay lie wholly on screen; dialogs are centred.
    const layers = [
      ['purchase-dialog', true], ['loading-overlay', true], ['toast', true], ['type-picker', false],
    ].map(([id, centred]) => [document.querySelectorAll('[data-testid="' + id + '"]'), centred]);
    layers.push([document.querySelectorAll('[role="alert"]'), true]);
    for (const [els, centred] of layers) {
      for (const el of els) {
        if (hidden(el)) continue;
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) continue;
        if (!inside(r)) faults.push(name(el) + ' off screen at ' + box(r));
        if (centred && Math.abs(r.left - (W - r.right)) > 1.5) faults.push(name(el) + ' off-centre at ' + box(r));
        if (centred && Math.abs(r.top - (H - r.bottom)) > 1.5) faults.push(name(el) + ' not centred in height at ' + box(r));
      }
    }
    // The offline banner rests partly above the top by design: only its width is checked.
    for (const el of document.querySelectorAll('[data-testid="offline-banner"]')) {
      const r = el.getBoundingClientRect();
      if (r.left < -0.5 || r.right > W + 0.5) faults.push('offline banner across ' + box(r));
    }
    // The drawer: wholly on screen at the right edge when open; when closed, nowhere on it.
    for (const el of document.querySelectorAll('[data-testid="city-list-drawer"]')) {
      const r = el.getBoundingClientRect();
      const open = r.left < W - 0.5;
      if (r.width < 1 || r.height < 1) continue;
      if (open && (!inside(r) || Math.abs(r.right - W) > 0.5)) faults.push('open drawer at ' + box(r));
      if (!open && visibleRect(el)) faults.push('closed drawer on show at ' + box(r));
    }

    // Lists end above the tab bar, and every control on show is on screen and not under the bar.
    const barTop = barBox ? barBox.top : H;
    for (const el of document.querySelectorAll('#root *')) {
      const s = getComputedStyle(el);
      if (!/auto|scroll/.test(s.overflowY) || el.scrollHeight <= el.clientHeight + 1) continue;
      if (hidden(el) || !visibleRect(el) || (bar && bar.contains(el))) continue;
      const r = el.getBoundingClientRect();
      if (r.bottom > barTop + 0.5) faults.push('list ' + name(el) + ' runs to ' + px(r.bottom) + ', under the bar at ' + px(barTop));
    }
    const controls = 'button, a[href], input, textarea, [role="button"], [role="link"], [role="tab"], [role="slider"], [role="switch"], [role="checkbox"], [role="radio"]';
    for (const el of document.querySelectorAll(controls)) {
      if (hidden(el)) continue;
      const r = visibleRect(el);
      if (!r) continue;
      // A backdrop that closes what it dims covers the screen by design.
      if ((r.right - r.left) * (r.bottom - r.top) > 0.6 * W * H) continue;
      if (!inside(r)) { faults.push('control ' + name(el) + ' off screen at ' + box(r)); continue; }
      if (!bar || bar.contains(el)) continue;
      const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
      if (hit && bar.contains(hit)) faults.push('control ' + name(el) + ' under the tab bar at ' + box(r));
    }
    return faults;
  })(${JSON.stringify(want)})`);
}

export const layout: Check = {
  name: 'layout',
  wants: (_entry, { size, lang }) => (size.width === 390 ? lang === 'zh' : lang === 'en'),
  run: ({ page, view }) => layoutFaults(page, view.size),
};
