import type { Entry } from '../screens/entries';
import type { Check, View } from './check';
import { CHECKS, VIEWS } from './index';

/** The views an entry is visited in: those some check wants, in the order of VIEWS. */
export const visitsOf = (entry: Entry, checks: Check[] = CHECKS): View[] =>
  VIEWS.filter((view) => checks.some((c) => c.wants(entry, view)));

/** The checks of one visit; those that change the page last. */
export const checksOf = (entry: Entry, view: View, checks: Check[] = CHECKS): Check[] =>
  checks
    .filter((c) => c.wants(entry, view))
    .sort((a, b) => Number(!!a.changesPage) - Number(!!b.changesPage));

/**
 * The k-th of n parts of the walk ("k/n"; all of it without one). Neighbouring entries share a
 * server world, so a part is a run of them with about its share of the visits.
 */
export function walkPart(entries: Entry[], part: string | undefined): Entry[] {
  const m = /^(\d+)\/(\d+)$/.exec(part ?? '');
  if (!m) return entries;
  const [k, n] = [Number(m[1]), Number(m[2])];
  const total = entries.reduce((sum, e) => sum + visitsOf(e).length, 0);
  let seen = 0;
  return entries.filter((e) => {
    const at = Math.floor((seen * n) / total) + 1;
    seen += visitsOf(e).length;
    return at === k;
  });
}
