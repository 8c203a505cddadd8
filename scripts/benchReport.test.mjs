// The bench's verdicts: Lighthouse's goals per page, and the start-up reads over the first seconds.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { lighthouseReport, webRows } from '../bench/report.mjs';

const lhRun = (performance, tbt, lcp) => ({
  performance,
  tbt,
  lcp,
  fcp: 900,
  cls: 0.01,
  si: 1000,
  mainThread: 1200,
  bootup: 600,
  unusedJsShare: 0.3,
  preconnect: 1,
  accessibility: 100,
  bestPractices: 100,
  seo: 90,
  frameSequence: [],
  missingMetrics: [],
});

test('a sale is held to its own, stricter goals, on the median of the runs', () => {
  const page = [lhRun(93, 150, 2000), lhRun(97, 80, 2300), lhRun(96, 90, 2600)];
  const text = lighthouseReport({ before: page, sale: page, baseline: [lhRun(99, 40, 1800)] });
  // Median: performance 96, TBT 90 ms, LCP 2.3 s.
  assert.match(text, /app before the sale: performance ≥ 90 pass, TBT ≤ 200 ms pass, LCP ≤ 2\.5 s pass/);
  assert.match(text, /app in a sale: performance ≥ 95 pass, TBT ≤ 100 ms pass, LCP ≤ 2\.5 s pass/);
  const slow = [lhRun(96, 120, 2400), lhRun(94, 101, 2600), lhRun(95, 130, 2700)];
  assert.match(
    lighthouseReport({ before: page, sale: slow }),
    /in a sale: performance ≥ 95 pass, TBT ≤ 100 ms FAIL, LCP ≤ 2\.5 s FAIL/,
  );
});

test('start-up reads: a fee record read twice in the first seconds fails, once passes', () => {
  const load = (services) => ({
    jsGzip: 300 * 1024,
    fcp: 200,
    shown: 900,
    heavy: [],
    onSale: 2,
    perPush: { landIncome: { findList: 1, findBonusConfig: 2 }, cityAward: { getJackpotRankings: 1 } },
    startup: services.map((service, i) => ({ service, body: i === 3 ? '{"late":1}' : '', at: i })),
  });
  const rest = {
    B: [{ jsGzip: 250 * 1024, fcp: 300, shown: 800 }],
    F: [{ jsGzip: 260 * 1024, fcp: 300, shown: 800, named: 850 }],
    S: [{ lag: 10, maxTask: 20, p95: 17, heap: 0.5, loads: 20 }],
    leak: {
      before: { intervals: 1, timeouts: 1, listeners: 1 },
      after: { intervals: 1, timeouts: 1, listeners: 1 },
    },
    ring: { mount: { ours: 1, plain: 2 }, push: { ours: 1, plain: 2 } },
  };
  const row = (rows, start) => rows.find((r) => r[0].startsWith(start));
  const twice = webRows({
    A: [load(['findList', 'getFeesCharge', 'getUserInfo', 'getFeesCharge'])],
    ...rest,
  });
  assert.equal(row(twice, 'getFeesCharge at start')[5], 'FAIL');
  const once = webRows({ A: [load(['findList', 'getFeesCharge', 'getUserInfo'])], ...rest });
  assert.equal(row(once, 'getFeesCharge at start')[5], 'pass');
  assert.equal(row(once, 'start-up requests')[5], 'pass');
});
