// npm run bench: builds the web app, the baseline app and the floor app (the baseline plus the
// libraries the app cannot start without) and the phone bundles of the app and the baseline
// (build.mjs), starts the stand-in server in memory for each (serve.mjs), measures them in
// headless Chromium, the app and the baseline alternating, then Lighthouse before and in a sale
// beside the baseline (measure.mjs), and prints one table with what the bundles hold (report.mjs).
// Settings: bench/config.mjs.
import { chromium } from 'playwright-core';
import { buildNative, buildWeb } from './build.mjs';
import {
  CHROMIUM,
  LH_RUNS,
  LIGHTHOUSE_ONLY,
  NATIVE_ONLY,
  RUNS,
  app,
  dirs,
  floor,
  gateway,
  log,
  plain,
  sleep,
  webOf,
} from './config.mjs';
import {
  FLAGS,
  appLoad,
  baselineLoad,
  byService,
  floorLoad,
  leaks,
  lighthouseSideBySide,
  ringListBench,
  storm,
} from './measure.mjs';
import { nativeBundleSizes, nativeRows } from './nativeSize.mjs';
import {
  FIRST_LOAD_GOAL,
  firstLoadTop,
  lighthouseReport,
  median,
  nativeTop,
  table,
  webRows,
} from './report.mjs';
import { dev, startServer, waitFor } from './serve.mjs';

/** The Lighthouse rounds alone (BENCH_ONLY=lighthouse): the app before and in a sale, beside the baseline. */
async function lighthouseOnly() {
  buildWeb({ withFloor: false });
  const servers = [startServer(app, dirs.app), startServer(plain, dirs.baseline)];
  const stop = () => servers.forEach((s) => s.kill('SIGTERM'));
  process.on('exit', stop);
  try {
    await waitFor(`${gateway}/__dev/clock`);
    for (const p of [plain, app]) await waitFor(webOf(p));
    await sleep(4000); // the servers compress the exports once, in the background
    const lh = await lighthouseSideBySide(Math.max(1, LH_RUNS));
    console.log(`\n${lighthouseReport(lh)}`);
  } finally {
    stop();
  }
}

async function main() {
  if (LIGHTHOUSE_ONLY) return lighthouseOnly();
  buildNative();
  const native = nativeRows(nativeBundleSizes(dirs.appNative), nativeBundleSizes(dirs.baselineNative));
  const nativeHolds = nativeTop(dirs.appNativeMap, dirs.baselineNativeMap);
  if (NATIVE_ONLY) {
    console.log('\nTerralunda Android and iOS bundles against the baseline app\n');
    console.log(table(native));
    console.log(`\n${nativeHolds}`);
    return;
  }
  buildWeb();
  const servers = [
    startServer(app, dirs.app),
    startServer(plain, dirs.baseline),
    startServer(floor, dirs.floor),
  ];
  const stop = () => servers.forEach((s) => s.kill('SIGTERM'));
  process.on('exit', stop);
  try {
    await waitFor(`${gateway}/__dev/clock`);
    for (const p of [plain, floor, app]) await waitFor(webOf(p));
    await sleep(4000); // the servers compress the exports once, in the background
    const browser = await chromium.launch({ executablePath: CHROMIUM, args: FLAGS });
    const [A, B, S, F] = [[], [], [], []];
    for (let i = 0; i < RUNS; i++) {
      log(`• round ${i + 1} of ${RUNS}`);
      // Alternate which goes first, so neither always meets the machine in the same state.
      if (i % 2 === 0) {
        A.push(await appLoad(browser));
        B.push(await baselineLoad(browser));
      } else {
        B.push(await baselineLoad(browser));
        A.push(await appLoad(browser));
      }
      F.push(await floorLoad(browser));
      S.push(await storm(browser));
    }
    const leak = await leaks(browser);
    await browser.close();
    // After the browser rounds, so the two never share the machine.
    const lh = LH_RUNS ? await lighthouseSideBySide(LH_RUNS) : null;
    await dev('reset', {});
    const ring = ringListBench();

    const rows = webRows({ A, B, F, S, leak, ring });
    // Start-up on a phone grows with the bytecode it loads.
    rows.push(...native);
    console.log(
      `\nTerralunda web app against the baseline app, ${RUNS} alternating runs: median (min–max); ratios: median of the rounds' own ratios\n`,
    );
    console.log(table(rows));
    console.log(
      '\nStart-up reads, first run:',
      Object.entries(byService(A[0].startup))
        .map(([k, v]) => `${k}×${v}`)
        .join(', '),
    );
    console.log(firstLoadTop(dirs.app, A[0].js));
    console.log(nativeHolds);
    // Why the first-load goal is out of reach when it is: what the floor leaves for the app's own code.
    const kb = (xs) => median(xs.map((x) => x.jsGzip / 1024));
    const [appKb, baseKb, floorKb] = [kb(A), kb(B), kb(F)];
    if (appKb > FIRST_LOAD_GOAL * baseKb) {
      console.log(
        `First-load JS: the floor alone is ${(floorKb / baseKb).toFixed(2)}× the baseline, which leaves ` +
          `${Math.max(0, FIRST_LOAD_GOAL * baseKb - floorKb).toFixed(0)} KB gzip under the ${FIRST_LOAD_GOAL}× goal for the app's own first-screen ` +
          `code and the libraries only it uses; those are ${(appKb - floorKb).toFixed(0)} KB here (docs/performance.md).`,
      );
    }
    if (lh) console.log(`\n${lighthouseReport(lh)}`);
  } finally {
    stop();
  }
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
