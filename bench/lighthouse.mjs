// Lighthouse (mobile, its default simulated throttling) against a served build, a few times,
// with Debian's Chromium. Some of its audits read Chrome's frame sequence from the trace, which
// this Chromium does not write: they error with "Cannot read properties of undefined (reading
// 'frame_sequence')". When one of them is a metric the performance category rests on, its score
// is left out and the category is worked out again from the metrics that did run, with
// Lighthouse's own weights.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { CHROMIUM_FLAGS } from '../scripts/lib/browsers.mjs';

const require = createRequire(import.meta.url);

/** chrome-launcher as Lighthouse itself depends on it (the copy at the top is an older major). */
async function loadLauncher() {
  const lhDir = dirname(require.resolve('lighthouse/package.json'));
  try {
    return await import(
      pathToFileURL(join(lhDir, 'node_modules', 'chrome-launcher', 'dist', 'index.js')).href
    );
  } catch {
    return import('chrome-launcher');
  }
}

export const METRICS = [
  ['first-contentful-paint', 'FCP', 's'],
  ['largest-contentful-paint', 'LCP', 's'],
  ['total-blocking-time', 'TBT', 'ms'],
  ['cumulative-layout-shift', 'CLS', ''],
  ['speed-index', 'SI', 's'],
];

/**
 * The performance score from the metric audits that produced a score: Lighthouse's weighted
 * mean over those alone. `refs` are the category's audit references ({ id, weight }).
 */
export function scoreFromWorkingMetrics(refs, audits) {
  let sum = 0;
  let weights = 0;
  const missing = [];
  for (const { id, weight } of refs) {
    if (!weight) continue;
    const score = audits[id]?.score;
    if (typeof score === 'number' && Number.isFinite(score)) {
      sum += score * weight;
      weights += weight;
    } else missing.push(id);
  }
  return { score: weights ? Math.round((sum / weights) * 100) : NaN, missing };
}

/** What one Lighthouse report says, reduced to the figures the bench prints. */
export function summarise(lhr) {
  const audits = lhr.audits;
  const erroredBy = (pattern) =>
    Object.entries(audits)
      .filter(([, a]) => a.scoreDisplayMode === 'error' && pattern.test(a.errorMessage ?? ''))
      .map(([id]) => id)
      .sort();
  const perf = lhr.categories.performance;
  const fromMetrics = scoreFromWorkingMetrics(perf.auditRefs, audits);
  const metric = (id) => (typeof audits[id]?.numericValue === 'number' ? audits[id].numericValue : NaN);
  const unused = audits['unused-javascript']?.details;
  const unusedBytes = (unused?.items ?? []).reduce((s, i) => s + (i.wastedBytes ?? 0), 0);
  const totalBytes = (unused?.items ?? []).reduce((s, i) => s + (i.totalBytes ?? 0), 0);
  const scripts = (audits['network-requests']?.details?.items ?? []).filter(
    (r) => r.resourceType === 'Script',
  );
  const scriptBytes = scripts.reduce((s, r) => s + (r.transferSize ?? 0), 0);
  const cat = (id) =>
    typeof lhr.categories[id]?.score === 'number' ? Math.round(lhr.categories[id].score * 100) : NaN;
  return {
    performance: typeof perf.score === 'number' ? Math.round(perf.score * 100) : fromMetrics.score,
    performanceReported: typeof perf.score === 'number',
    performanceFromMetrics: fromMetrics.score,
    missingMetrics: fromMetrics.missing,
    accessibility: cat('accessibility'),
    bestPractices: cat('best-practices'),
    seo: cat('seo'),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    cls: metric('cumulative-layout-shift'),
    si: metric('speed-index'),
    mainThread: metric('mainthread-work-breakdown'),
    bootup: metric('bootup-time'),
    // The share of the script bytes Lighthouse counts as unused while the page loaded; its audit
    // lists only scripts with more than 20 KiB unused, the others count as all used.
    unusedJsBytes: unusedBytes,
    unusedJsShare: scriptBytes ? unusedBytes / scriptBytes : totalBytes ? unusedBytes / totalBytes : NaN,
    preconnect: audits['uses-rel-preconnect']?.score,
    frameSequence: erroredBy(/frame_sequence/),
    errored: erroredBy(/./),
  };
}

/** One Lighthouse run in a fresh headless Chromium: its whole result (report and artifacts). */
export async function lighthouseOnce(url, { chromePath = '/usr/bin/chromium' } = {}) {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await loadLauncher();
  const flags = ['--headless=new', ...CHROMIUM_FLAGS];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launch({ chromePath, chromeFlags: flags, logLevel: 'silent' });
  try {
    return await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' });
  } finally {
    await chrome.kill();
  }
}

/** Runs Lighthouse `runs` times against `url`, each in a fresh Chromium. */
export async function lighthouseRuns(
  url,
  { runs = 3, chromePath = '/usr/bin/chromium', log = () => {} } = {},
) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    log(`• Lighthouse run ${i + 1} of ${runs}`);
    results.push(summarise((await lighthouseOnce(url, { chromePath })).lhr));
  }
  return results;
}
