// The checks the walk runs on every state of the catalogue (e2e/walk.test.ts).
//
// To add one: write e2e/checks/<name>.ts exporting a `Check` (see check.ts): a name, the views
// of an entry it wants (a phone size and a language, from VIEWS below) and a function from the
// look (page, entry, view) to a list of problems, [] when the page passes. Add it to CHECKS.
// It then runs on every state at the views it wants, on the page already reached, and a failure
// reads "<state> at <size> <lang>" with "<check>: <problem>". A check that wants a view none
// of the others wants adds a visit per state, so it costs time; add one to VIEWS only then.
import { PHONE_SIZES } from '../harness';
import { a11y } from './a11y';
import type { Check, View } from './check';
import { csp } from './csp';
import { hitAreas } from './hitAreas';
import { layout } from './layout';
import { notch } from './notch';
import { sizes } from './sizes';

export type { Check, Look, View } from './check';
export { viewName } from './check';

const [small, common, large] = PHONE_SIZES;

/** The views a state may be looked at in, in this order. */
export const VIEWS: View[] = [
  { size: small, lang: 'en' },
  { size: common, lang: 'en' },
  { size: common, lang: 'zh' },
  { size: large, lang: 'en' },
];

/** Checks that change the page (insets) come last. */
export const CHECKS: Check[] = [csp, layout, sizes, hitAreas, a11y, notch];
