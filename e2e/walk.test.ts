import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { viewName } from './checks';
import { checksOf, visitsOf, walkPart } from './checks/plan';
import { launchBrowser, phoneContext } from './harness';
import { catalog, visitor, worldKeeper } from './screens/catalog';

// The one walk over the catalogue: each state is reached once per view (a phone size and a
// language) that some check wants, in a fresh phone-emulated context, and every check that wants
// that view looks at the page there. Checks are listed in e2e/checks/index.ts.
//
// WALK_ONLY (comma-separated name prefixes) narrows the walk while working on a screen;
// E2E_WALK_PART=k/n takes the k-th of n runs of neighbouring entries (the browser tests' shards).
const only = (process.env.WALK_ONLY ?? '')
  .split(',')
  .map((s: string) => s.trim())
  .filter(Boolean);
const chosen = catalog.filter((e) => only.length === 0 || only.some((p: string) => e.name.startsWith(p)));

describe('every state of the catalogue, every check', () => {
  const worlds = worldKeeper();
  const v = visitor(worlds);
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await v.done();
    await browser?.close();
  });

  for (const entry of walkPart(chosen, process.env.E2E_WALK_PART)) {
    for (const view of visitsOf(entry)) {
      const checks = checksOf(entry, view);
      test(`${entry.name} at ${viewName(view)}: ${checks.map((c) => c.name).join(', ')}`, async () => {
        const context = await phoneContext(browser, view.size, 3, 'reduce');
        try {
          const page = await v.visit(entry, view.lang, context);
          const look = {
            page,
            entry,
            view,
            errors: () => v.errors().map((e) => e.message),
            refused: () => v.cspViolations(),
          };
          const problems: string[] = [];
          for (const check of checks) {
            try {
              problems.push(...(await check.run(look)).map((p) => `${check.name}: ${p}`));
            } catch (err) {
              problems.push(`${check.name}: could not look: ${(err as Error).message.split('\n')[0]}`);
            }
          }
          assert.deepEqual(problems, [], `${entry.name} at ${viewName(view)}`);
        } finally {
          await v.done();
          await context.close();
        }
      });
    }
  }
});
