import type { Page } from 'playwright-core';
import { a11yViolations } from '../harness';
import type { Lang } from '../screens/entries';
import type { Check } from './check';

// One state of every kind of screen; both languages where the texts (and so labels and widths)
// differ most.
const BOTH: Lang[] = ['en', 'zh'];
const EN: Lang[] = ['en'];
export const A11Y_VISITS: [string, Lang[]][] = [
  ['home-plan-signed-out', BOTH],
  ['home-plan-signed-in', EN],
  ['home-land-gains', BOTH],
  ['home-city-pot', ['zh']],
  ['home-city-list', EN],
  ['purchase-dialog', EN],
  ['sign-in', BOTH],
  ['agreement', EN],
  ['sign-in-gateway-error', EN],
  ['register', ['zh']],
  ['recovery', EN],
  ['region', EN],
  ['message-signed-out', EN],
  ['message-full', BOTH],
  ['wallet', BOTH],
  ['withdraw', EN],
  ['withdraw-confirm', ['zh']],
  ['experience-gold', EN],
  ['records-full', ['zh']],
  ['records-filter', EN],
  ['record-detail', EN],
  ['refer-tasks', BOTH],
  ['refer-citizen', EN],
  ['invitation', EN],
  ['me-signed-out', BOTH],
  ['me-signed-in', BOTH],
  ['language', ['zh']],
  ['profile', EN],
  ['password', EN],
];

/**
 * Controls drawn on the page that a screen reader would find without a name, and pressables
 * without a role (the web draws a pressable as a focusable element; without a role it is read
 * as plain text).
 */
async function controlFaults(page: Page): Promise<string[]> {
  // Kept as text: the test runner's compiler would wrap named functions in a helper the page lacks.
  return page.evaluate(`(() => {
    const drawn = (el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && !el.closest('[aria-hidden="true"]');
    };
    const html = (el) => el.outerHTML.slice(0, 160);
    const roles = ['button', 'link', 'tab', 'radio', 'checkbox', 'switch', 'slider', 'menuitem'];
    const unnamed = [...document.querySelectorAll(roles.map((r) => '[role="' + r + '"]').join(', ') + ', button, a[href]')]
      .filter(drawn)
      .filter((el) => !(el.getAttribute('aria-label') ?? el.getAttribute('aria-labelledby') ?? el.textContent)?.trim())
      .map((el) => 'no name: ' + html(el));
    // A list that takes focus to scroll is not a control.
    const scrolls = (el) => el.scrollHeight > el.clientHeight || /auto|scroll/.test(getComputedStyle(el).overflowY);
    const roleless = [...document.querySelectorAll('[tabindex="0"]:not([role])')]
      .filter((el) => !['INPUT', 'TEXTAREA', 'BUTTON', 'A', 'IFRAME'].includes(el.tagName))
      .filter(drawn)
      .filter((el) => !scrolls(el))
      .map((el) => 'no role: ' + html(el));
    return [...unnamed, ...roleless];
  })()`);
}

/**
 * Serious and critical axe findings. One is left out, narrowly: the tab library draws each tab
 * label twice and cross-fades the copies, so axe reads a tab's visible text as its name twice
 * over; the name itself (the label once) is right. Only tabs, and only that rule.
 */
async function findings(page: Page): Promise<string[]> {
  return (await a11yViolations(page))
    .map((v) =>
      v.id === 'label-content-name-mismatch'
        ? { ...v, nodes: v.nodes.filter((n) => !/^<div [^>]*role="tab"/.test(n.html)) }
        : v,
    )
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.impact} ${v.id}: ${v.help}\n    ${v.nodes.map((n) => n.html).join('\n    ')}`);
}

const wanted = new Map(A11Y_VISITS);

export const a11y: Check = {
  name: 'a11y',
  wants: (entry, { size, lang }) => size.width === 390 && (wanted.get(entry.name) ?? []).includes(lang),
  run: async ({ page }) => [...(await findings(page)), ...(await controlFaults(page))],
};
