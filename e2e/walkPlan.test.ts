/*
 * Checks the plan behind the catalogue walk without opening a page. `visitsOf` gives the views a
 * state is visited in and `checksOf` the checks run at each; the tests compare these with the
 * lists the checks themselves export. `walkPart` is then held to splitting the catalogue without
 * losing, repeating or reordering a state.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CHECKS, VIEWS, viewName } from './checks';
import { A11Y_VISITS } from './checks/a11y';
import { NOTCHED } from './checks/notch';
import { checksOf, visitsOf, walkPart } from './checks/plan';
import { catalog } from './screens/catalog';

// The walk's plan, without a browser: a slip here drops states or checks without a failure.
describe('the walk over the catalogue', () => {
  test('every state named by a check is in the catalogue', () => {
    const names = new Set(catalog.map((e) => e.name));
    for (const name of [...A11Y_VISITS.map(([n]) => n), ...NOTCHED]) assert.ok(names.has(name), name);
  });

  test('every state gets the layout, size, hit-area and policy checks at the sizes and languages they need', () => {
    const want = [
      ['csp', '360×740 en'],
      ['csp', '390×844 en'],
      ['csp', '390×844 zh'],
      ['csp', '430×932 en'],
      ['layout', '360×740 en'],
      ['layout', '390×844 zh'],
      ['layout', '430×932 en'],
      ['sizes', '390×844 en'],
      ['sizes', '390×844 zh'],
      ['hitAreas', '390×844 en'],
      ['hitAreas', '390×844 zh'],
    ];
    for (const entry of catalog) {
      const got = visitsOf(entry).flatMap((view) =>
        checksOf(entry, view).map((c) => [c.name, viewName(view)]),
      );
      // `want` is a minimum: further checks or views pass. Pairs are joined to text because two
      // separate arrays are never equal by `===`.
      for (const pair of want)
        assert.ok(
          got.some((g) => g.join() === pair.join()),
          `${entry.name}: ${pair}`,
        );
    }
  });

  test('the accessibility and notch checks run where they are asked for, the notch last', () => {
    for (const [name, langs] of A11Y_VISITS) {
      const entry = catalog.find((e) => e.name === name)!;
      const langsSeen = visitsOf(entry)
        .filter((v) => checksOf(entry, v).some((c) => c.name === 'a11y'))
        .map((v) => v.lang);
      // Sorting makes the order of languages irrelevant, but not their number: a language that
      // gets a11y in two views appears twice and fails.
      assert.deepEqual(langsSeen.sort(), [...langs].sort(), name);
    }
    for (const name of NOTCHED) {
      const entry = catalog.find((e) => e.name === name)!;
      // The walk runs a view's checks in this order on one page, so the last one cannot disturb
      // the others.
      const runs = visitsOf(entry).map((v) => checksOf(entry, v).map((c) => c.name));
      assert.ok(
        runs.some((r) => r.at(-1) === 'notch'),
        name,
      );
    }
  });

  test('every check wants some view the walk visits', () => {
    for (const check of CHECKS)
      assert.ok(
        catalog.some((e) => VIEWS.some((v) => check.wants(e, v))),
        `${check.name} would never run`,
      );
  });

  test('the parts of the walk hold every state once, in order, each about its share', () => {
    const all = catalog.map((e) => e.name);
    const most = Math.max(...catalog.map((e) => visitsOf(e).length));
    const total = catalog.reduce((n, e) => n + visitsOf(e).length, 0);
    for (const n of [1, 2, 3, 7, 16]) {
      const parts = Array.from({ length: n }, (_, k) => walkPart(catalog, `${k + 1}/${n}`));
      assert.deepEqual(
        parts.flat().map((e) => e.name),
        all,
        `${n} parts`,
      );
      for (const p of parts) {
        const visits = p.reduce((sum, e) => sum + visitsOf(e).length, 0);
        // A state's visits stay together, so a part may exceed the even share by one state's
        // worth. With 90 visits, 3 parts and at most 5 visits per state, the limit is 35.
        assert.ok(visits <= total / n + most, `${n} parts: one of ${visits} visits`);
      }
    }
    // With E2E_WALK_PART unset the walk passes undefined, which must mean the whole catalogue.
    assert.equal(walkPart(catalog, undefined).length, catalog.length);
  });
});
