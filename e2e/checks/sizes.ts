import type { Page } from 'playwright-core';
import type { Check } from './check';

// Each control drawn is at least 24×24 CSS px (the least a finger or a mouse can aim at on the
// web), and no text runs out of its box; in both languages.

const MIN_BOX = 24;

/**
 * Controls smaller than the least box, and texts wider or taller than their box. A text cut to
 * its lines on purpose (an ellipsis at the end, the line clamp) is not an overflow; a text whose
 * box hides part of it without a sign, or that spills past its box, is.
 */
async function sizeFaults(page: Page): Promise<string[]> {
  // Kept as text: the test runner's compiler would wrap named functions in a helper the page lacks.
  return page.evaluate(`((minBox) => {
    const drawn = (el) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) return false;
      if (el.closest('[aria-hidden="true"]')) return false;
      return el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    };
    const what = (el) => {
      const name = el.getAttribute('aria-label') || el.getAttribute('data-testid') || (el.textContent || '').trim();
      return el.tagName.toLowerCase() + '[' + (el.getAttribute('role') || '') + '] "' + name.slice(0, 40) + '"';
    };
    const roles = ['button', 'link', 'tab', 'radio', 'checkbox', 'switch', 'slider', 'menuitem'];
    const controls = [...document.querySelectorAll(
      roles.map((r) => '[role="' + r + '"]').join(', ') + ', button, a[href], input:not([type="hidden"]), textarea',
    )].filter(drawn);
    const small = controls
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width < minBox - 0.5 || box.height < minBox - 0.5;
      })
      .map((el) => {
        const box = el.getBoundingClientRect();
        return 'small ' + Math.round(box.width) + 'x' + Math.round(box.height) + ': ' + what(el);
      });

    // Texts: elements holding text of their own.
    const texts = [...document.querySelectorAll('div, span')].filter(
      (el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '') && drawn(el),
    );
    const over = texts
      .filter((el) => {
        const cs = getComputedStyle(el);
        // An inline text has no box of its own: its block is checked instead.
        if (cs.display === 'inline') return false;
        const clamped = cs.textOverflow === 'ellipsis' || cs.webkitLineClamp !== 'none' && cs.webkitLineClamp !== '';
        if (clamped) return false;
        const wide = el.scrollWidth > el.clientWidth + 1;
        const tall = el.scrollHeight > el.clientHeight + 1 && cs.overflowY !== 'visible';
        return wide || tall;
      })
      .map((el) => 'overflow ' + el.scrollWidth + '>' + el.clientWidth + ': ' + what(el));
    return [...small, ...over];
  })(${MIN_BOX})`);
}

export const sizes: Check = {
  name: 'sizes',
  wants: (_entry, { size }) => size.width === 390,
  run: ({ page }) => sizeFaults(page),
};
