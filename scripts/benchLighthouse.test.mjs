// The bench's reading of Lighthouse reports: the performance score when a metric audit errored.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { scoreFromWorkingMetrics, summarise } from '../bench/lighthouse.mjs';

const refs = [
  { id: 'first-contentful-paint', weight: 10 },
  { id: 'largest-contentful-paint', weight: 25 },
  { id: 'total-blocking-time', weight: 30 },
  { id: 'cumulative-layout-shift', weight: 25 },
  { id: 'speed-index', weight: 10 },
  { id: 'unused-javascript', weight: 0 },
];
const frameError = "Cannot read properties of undefined (reading 'frame_sequence')";
const metric = (score, numericValue) => ({ score, numericValue, scoreDisplayMode: 'numeric' });
const errored = (errorMessage) => ({ score: null, scoreDisplayMode: 'error', errorMessage });

test('the score is the weighted mean of the metrics that ran, with the errored ones left out', () => {
  const audits = {
    'first-contentful-paint': metric(1, 900),
    'largest-contentful-paint': metric(0.5, 3000),
    'total-blocking-time': metric(0.8, 250),
    'cumulative-layout-shift': errored(frameError),
    'speed-index': metric(1, 1000),
    'unused-javascript': { score: 0, scoreDisplayMode: 'metricSavings' },
  };
  // (10·1 + 25·0.5 + 30·0.8 + 10·1) / 75 = 0.7533…
  assert.deepEqual(scoreFromWorkingMetrics(refs, audits), {
    score: 75,
    missing: ['cumulative-layout-shift'],
  });
});

test('a report without a category score takes the score from the metrics, and names the frame_sequence audits', () => {
  const lhr = {
    categories: {
      performance: { score: null, auditRefs: refs },
      accessibility: { score: 1 },
      'best-practices': { score: 0.96 },
      seo: { score: 0.82 },
    },
    audits: {
      'first-contentful-paint': metric(0.9, 1200),
      'largest-contentful-paint': metric(0.9, 2000),
      'total-blocking-time': metric(0.9, 150),
      'cumulative-layout-shift': metric(0.9, 0.05),
      'speed-index': metric(0.9, 1500),
      'layout-shifts': errored(frameError),
      'render-blocking-resources': errored(frameError),
      'font-display': errored('Other failure'),
      'unused-javascript': { details: { items: [{ wastedBytes: 30_000, totalBytes: 100_000 }] } },
      'network-requests': {
        details: {
          items: [
            { resourceType: 'Script', transferSize: 100_000 },
            { resourceType: 'Script', transferSize: 20_000 },
            { resourceType: 'Document', transferSize: 5_000 },
          ],
        },
      },
    },
  };
  const s = summarise(lhr);
  assert.equal(s.performance, 90);
  assert.equal(s.performanceReported, false);
  assert.deepEqual(s.frameSequence, ['layout-shifts', 'render-blocking-resources']);
  assert.deepEqual(s.errored, ['font-display', 'layout-shifts', 'render-blocking-resources']);
  // Unused bytes against every script loaded, not only the ones the audit lists.
  assert.equal(s.unusedJsShare, 30_000 / 120_000);
  assert.deepEqual([s.accessibility, s.bestPractices, s.seo], [100, 96, 82]);
});
