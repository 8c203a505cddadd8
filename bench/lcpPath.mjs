// What Lighthouse's simulated largest contentful paint in a sale is made of: one Lighthouse run
// against the bench's last web build of the app (run `npm run bench` or BENCH_ONLY=lighthouse
// first), then Lantern's own estimate, node by node: the requests (with their simulated start
// and end) and the main-thread tasks of 8 ms or more, for its optimistic and pessimistic graphs.
// The estimate ends with its last node: a request that ended before the page's largest paint
// counts even when that paint did not wait for it.
//   node bench/lcpPath.mjs            (BENCH_PORT_BASE as for the bench; BEFORE=1 for the page before the sale)
import { CHROMIUM, app, dirs, gateway, log, sleep, webOf } from './config.mjs';
import { lighthouseOnce } from './lighthouse.mjs';
import { beforeSale, inSale, startServer, waitFor } from './serve.mjs';

const { LanternLargestContentfulPaint } = await import(
  'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js'
);

const server = startServer(app, dirs.app);
process.on('exit', () => server.kill('SIGTERM'));
await waitFor(`${gateway}/__dev/clock`);
await waitFor(webOf(app));
await sleep(4000); // the server compresses the export once, in the background
await (process.env.BEFORE ? beforeSale() : inSale());
log('• Lighthouse, one run');
const { lhr, artifacts: a } = await lighthouseOnce(webOf(app), { chromePath: CHROMIUM });
const audit = (id) => Math.round(lhr.audits[id].numericValue);
console.log(
  `performance ${Math.round(lhr.categories.performance.score * 100)}, LCP ${audit('largest-contentful-paint')} ms, TBT ${audit('total-blocking-time')} ms`,
);
const lcp = await LanternLargestContentfulPaint.request(
  {
    trace: a.Trace,
    devtoolsLog: a.DevtoolsLog,
    gatherContext: a.GatherContext,
    settings: lhr.configSettings,
    URL: a.URL,
    simulator: null,
  },
  { computedCache: new Map() },
);
const origin = /^https?:\/\/[^/]+/;
for (const which of ['optimisticEstimate', 'pessimisticEstimate']) {
  const estimate = lcp[which];
  console.log(`\n${which.replace('Estimate', '')}: ${Math.round(estimate.timeInMs)} ms`);
  const rows = [...estimate.nodeTimings].sort((x, y) => x[1].startTime - y[1].startTime);
  for (const [node, t] of rows) {
    const ms = t.endTime - t.startTime;
    const span = `${String(Math.round(t.startTime)).padStart(5)}–${String(Math.round(t.endTime)).padEnd(5)}`;
    if (node.type === 'network') {
      const r = node.request ?? node.record;
      console.log(`  ${span} ${r.resourceType} ${r.url.replace(origin, '').slice(0, 70)} (${r.transferSize} B)`);
    } else if (ms >= 8) {
      console.log(`  ${span} task ${Math.round(ms)} ms (${((node.event.dur ?? 0) / 1000).toFixed(1)} ms unthrottled)`);
    }
  }
}
process.exit(0);
