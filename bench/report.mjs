// The bench's report: one table of the browser figures against the baseline (median, min–max,
// the ratio and its goal), the phones' bundles, what the first load and the phone bundle hold,
// and Lighthouse before and in a sale beside the baseline.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { costs } from '../scripts/bundleCosts.mjs';
import { STORM_S } from './config.mjs';
import { STARTUP_WINDOW_MS } from './measure.mjs';
import { METRICS } from './lighthouse.mjs';
import { nativePackages } from './nativeSize.mjs';

/**
 * Both goals are multiples of the baseline. webRows holds them against the median of the per-round
 * ratios, while run.mjs multiplies the baseline's median size by this one to tell how many KB the
 * goal leaves: a 200 KB baseline allows 270 KB.
 */
export const FIRST_LOAD_GOAL = 1.35;
export const CITY_NAMED_GOAL = 1.3;

/**
 * Drops NaN, infinities and null first, so a round that yielded no figure doesn't poison the rest;
 * the filter also makes the copy that sort may reorder. An even count averages the middle two: [3,
 * 1, 2, 10] gives 2.5. With nothing left it returns NaN, which fails every ≤, < or ≥ check made on
 * it.
 */
export const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  if (!s.length) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
/**
 * Formats the finite values alone: [120, 100, 110] with ' ms' reads "110 ms (100–120)". Without
 * one it says n/a, since Math.min of nothing would be Infinity.
 */
export const spread = (xs, unit, digits = 0) => {
  const f = (v) => v.toFixed(digits);
  const s = xs.filter(Number.isFinite);
  if (!s.length) return 'n/a';
  return `${f(median(s))}${unit} (${f(Math.min(...s))}–${f(Math.max(...s))})`;
};

/**
 * Each round measures the two back to back, so the median of the rounds' own ratios cancels the
 * machine's drift between rounds; the ratio of the two medians is shown beside it when it differs.
 */
export function pairedRatio(a, b) {
  // Index i must be the same round in both lists. A round with a missing or zero baseline gives
  // NaN or Infinity, or NaN again for 0 / 0, and median leaves it out. For a = [100, 300] and b =
  // [100, 200] the rounds give 1 and 1.5, so 1.25, while the medians give 200 / 150 = 1.33.
  const paired = median(a.map((x, i) => x / b[i]));
  const ofMedians = median(a) / median(b);
  const text =
    Math.abs(paired - ofMedians) < 0.005
      ? `${paired.toFixed(2)}×`
      : `${paired.toFixed(2)}× (medians ${ofMedians.toFixed(2)}×)`;
  return { paired, text };
}

/**
 * Each column is as wide as its longest cell or heading, so a row needs one cell per heading, in
 * the same order. The default six headings fit the rows of webRows; lighthouseReport passes its
 * own, one for each page.
 */
export function table(rows, head = ['figure', 'project', 'baseline', 'ratio', 'goal', 'result']) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (r) => r.map((c, i) => String(c).padEnd(widths[i])).join(' | ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.map(line)].join('\n');
}

/** The browser rows: A the app's loads, B the baseline's, F the floor's, S the storms. */
export function webRows({ A, B, F, S, leak, ring }) {
  const rows = [];
  const ratio = pairedRatio;
  // The verdict uses the unrounded ratio: 1.354 prints as 1.35× yet fails a goal of 1.35. A ratio
  // that is NaN fails too, as the comparison is false.
  const ratioRow = (figure, a, b, unit, goal, digits = 0) => {
    const r = ratio(a, b);
    rows.push([
      figure,
      spread(a, unit, digits),
      spread(b, unit, digits),
      r.text,
      `≤ ${goal}× baseline`,
      r.paired <= goal ? 'pass' : 'FAIL',
    ]);
  };
  ratioRow(
    'first-load JS, gzip',
    A.map((a) => a.jsGzip / 1024),
    B.map((b) => b.jsGzip / 1024),
    ' KB',
    FIRST_LOAD_GOAL,
  );
  // The first frame in index.html paints before the code runs: no later than the baseline's.
  ratioRow(
    'first contentful paint, CPU 4×',
    A.map((a) => a.fcp),
    B.map((b) => b.fcp),
    ' ms',
    1.0,
  );
  ratioRow(
    'city named (baseline: its text), CPU 4×',
    A.map((a) => a.shown),
    B.map((b) => b.shown),
    ' ms',
    CITY_NAMED_GOAL,
  );
  // What the same figures cost with only the libraries the app cannot start without.
  const floorRow = (figure, f, b, unit) =>
    rows.push([`floor: ${figure}`, spread(f, unit), spread(b, unit), ratio(f, b).text, '-', 'floor']);
  floorRow(
    'first-load JS, gzip',
    F.map((f) => f.jsGzip / 1024),
    B.map((b) => b.jsGzip / 1024),
    ' KB',
  );
  floorRow(
    'first contentful paint',
    F.map((f) => f.fcp),
    B.map((b) => b.fcp),
    ' ms',
  );
  floorRow(
    'text shown',
    F.map((f) => f.shown),
    B.map((b) => b.shown),
    ' ms',
  );
  // The floor's named time is divided by the baseline's shown time, the same divisor as in the row
  // above, so the two ratios can be compared directly.
  floorRow(
    'live city named from the push',
    F.map((f) => f.named),
    B.map((b) => b.shown),
    ' ms',
  );
  // The union over the runs: one load that fetched either library is enough to fail the row.
  const heavy = [...new Set(A.flatMap((a) => a.heavy))];
  rows.push([
    'first-load JS without reanimated, gesture-handler',
    heavy.length ? heavy.join(', ') : 'neither',
    '-',
    '-',
    'neither',
    heavy.length ? 'FAIL' : 'pass',
  ]);

  for (const [tab, label] of [
    ['landIncome', 'land gains'],
    ['cityAward', 'city pot'],
  ]) {
    // The expected counts are worked out per run, because the land tab's findBonusConfig count
    // follows that run's onSale: with onSale 3, one push must cause one findList and three
    // findBonusConfig.
    const want =
      tab === 'landIncome'
        ? (a) => ({ findList: 1, findBonusConfig: a.onSale })
        : () => ({ getJackpotRankings: 1 });
    // Sorting the entries makes the order in which services were first called irrelevant. An extra
    // service, a missing one or a different count in a single run fails the row.
    const ok = A.every(
      (a) =>
        JSON.stringify(Object.entries(a.perPush[tab]).sort()) ===
        JSON.stringify(Object.entries(want(a)).sort()),
    );
    // Runs that behaved alike collapse into one text; differing ones are parted by " / ", so an
    // unstable count shows in the table. The goal column is written from the first run's
    // expectation only.
    const seen = [
      ...new Set(
        A.map(
          (a) =>
            Object.entries(a.perPush[tab])
              .map(([k, v]) => `${v} ${k}`)
              .join(', ') || 'none',
        ),
      ),
    ].join(' / ');
    rows.push([
      `requests per push, ${label} showing`,
      seen,
      '-',
      '-',
      Object.entries(want(A[0]))
        .map(([k, v]) => `${v} ${k}`)
        .join(' + '),
      ok ? 'pass' : 'FAIL',
    ]);
  }

  // The caller passes the verdict in, since some limits include their bound and others don't, and
  // the findList row judges the worst storm where the others judge the median. The goal text and
  // the condition are separate, so change both together.
  const stormRow = (figure, xs, unit, goal, ok, digits = 0) =>
    rows.push([figure, spread(xs, unit, digits), '-', '-', goal, ok ? 'pass' : 'FAIL']);
  stormRow(
    `push storm ${STORM_S} s: final figures after last push`,
    S.map((s) => s.lag),
    ' ms',
    '≤ 1000 ms',
    median(S.map((s) => s.lag)) <= 1000,
  );
  stormRow(
    'push storm: longest task',
    S.map((s) => s.maxTask),
    ' ms',
    '≤ 100 ms',
    median(S.map((s) => s.maxTask)) <= 100,
  );
  stormRow(
    'push storm: frame time p95',
    S.map((s) => s.p95),
    ' ms',
    '< 50 ms',
    median(S.map((s) => s.p95)) < 50,
  );
  // Two digits matter here: rounded to none, a growth of 1.6 MB would print as 2 MB beside a goal
  // of < 2 MB.
  stormRow(
    'push storm: heap growth after GC',
    S.map((s) => s.heap),
    ' MB',
    '< 2 MB',
    median(S.map((s) => s.heap)) < 2,
    2,
  );
  // On loopback a load returns well within 100 ms, so each push may get its own; never more.
  stormRow(
    'push storm: findList loads',
    S.map((s) => s.loads),
    '',
    `≤ ${STORM_S * 10} pushes + 1 at start`,
    Math.max(...S.map((s) => s.loads)) <= STORM_S * 10 + 1,
  );

  // Over the first seconds of each start: any read asked twice with the same body, and the fee record alone.
  const repeats = A.map((a) => {
    // Service and body together make the key, so findList for two different bodies is two distinct
    // reads, while the same body twice is reported as "findList×2". Cutting at the first space
    // gets the service name back out of the key.
    const seen = {};
    for (const c of a.startup) seen[`${c.service} ${c.body}`] = (seen[`${c.service} ${c.body}`] ?? 0) + 1;
    return Object.entries(seen)
      .filter(([, n]) => n > 1)
      .map(([k, n]) => `${k.split(' ')[0]}×${n}`);
  });
  const twice = [...new Set(repeats.flat())];
  const window = `first ${STARTUP_WINDOW_MS / 1000} s`;
  rows.push([
    `start-up requests (distinct reads), ${window}`,
    spread(
      A.map((a) => a.startup.length),
      '',
    ),
    '-',
    '-',
    'each read at most once',
    twice.length ? `FAIL (${twice.join(', ')})` : 'pass',
  ]);
  // Counted per run and required of each one, so a start that never asks for the fees fails just
  // as one that asks twice.
  const fees = A.map((a) => a.startup.filter((c) => c.service === 'getFeesCharge').length);
  rows.push([
    `getFeesCharge at start, ${window}`,
    spread(fees, ''),
    '-',
    '-',
    'exactly 1',
    fees.every((n) => n === 1) ? 'pass' : 'FAIL',
  ]);

  const fmt = (c) => `${c.intervals} intervals, ${c.timeouts} timeouts, ${c.listeners} listeners`;
  // Compares the whole snapshots as text, which covers any field beyond the three printed, and
  // needs both to list their keys in the same order.
  const same = JSON.stringify(leak.before) === JSON.stringify(leak.after);
  rows.push([
    'leaks: after 10 visits of each tab',
    fmt(leak.after),
    `before: ${fmt(leak.before)}`,
    '-',
    'equal',
    same ? 'pass' : 'FAIL',
  ]);

  for (const [key, label] of [
    ['mount', 'first drawing'],
    ['push', 'redraw after a push'],
  ]) {
    // A list that could not be timed is reported as a failure instead of vanishing from the table.
    const r = ring[key];
    if (!r) rows.push([`ring list (120 rings), ${label}`, 'n/a', 'n/a', '-', '≤ plain list', 'FAIL']);
    else
      rows.push([
        `ring list (120 rings), ${label}`,
        `${r.ours} ms`,
        `plain ${r.plain} ms`,
        `${(r.ours / r.plain).toFixed(2)}×`,
        '≤ 1× plain list',
        r.ours <= r.plain ? 'pass' : 'FAIL',
      ]);
  }

  return rows;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The packages the first load's scripts hold, largest first (gzip of each package's code alone). */
export function firstLoadTop(dir, paths, top = 8) {
  const rows = [];
  // The Set keeps a script that was loaded twice from being counted twice. Scripts without a file
  // or a source map in the build are passed over, so the figures cover mapped scripts only.
  for (const p of new Set(paths)) {
    const file = join(dir, p);
    if (!existsSync(file) || !existsSync(`${file}.map`)) continue;
    rows.push(...costs(readFileSync(file, 'utf8'), JSON.parse(readFileSync(`${file}.map`, 'utf8'))));
  }
  // A package split over several scripts comes once from each, and is summed by name here: 3 KB in
  // one and 2 KB in another make 5 KB.
  const by = new Map();
  for (const r of rows) {
    const had = by.get(r.name) ?? { name: r.name, bytes: 0, gzip: 0 };
    by.set(r.name, { name: r.name, bytes: had.bytes + r.bytes, gzip: had.gzip + r.gzip });
  }
  const list = [...by.values()].sort((a, b) => b.gzip - a.gzip);
  if (!list.length) return 'First-load JS by package: no source maps in the build.';
  return `First-load JS by package (gzip alone, of ${list.length}): ${list
    .slice(0, top)
    .map((r) => `${r.name} ${kb(r.gzip)}`)
    .join(', ')}`;
}

/** The phone bundle's largest packages, app and blank app side by side. */
export function nativeTop(appDir, baselineDir, top = 10) {
  const app = nativePackages(appDir);
  if (!app.length) return 'Android bundle by package: no source map in the build.';
  // Looked up by name, so a package the blank app doesn't hold is printed without brackets. The
  // app's list is cut to its first entries without sorting, which relies on nativePackages
  // returning the largest first.
  const plain = new Map(nativePackages(baselineDir).map((p) => [p.name, p.bytes]));
  return `Android bundle by package (bytecode of the source-mapped build; the blank app's in brackets): ${app
    .slice(0, top)
    .map((p) => `${p.name} ${kb(p.bytes)}${plain.has(p.name) ? ` (${kb(plain.get(p.name))})` : ''}`)
    .join(', ')}`;
}

/**
 * Keyed like the rounds; the baseline has no entry and so gets no verdict. The times are in
 * milliseconds, and sec turns 2500 into the "2.5 s" shown.
 */
const LH_GOALS = {
  before: { performance: 90, tbt: 200, lcp: 2500 },
  sale: { performance: 95, tbt: 100, lcp: 2500 },
};

/** Lighthouse before the sale, in it and on the baseline, median and each run, with each page's goals. */
export function lighthouseReport(rounds) {
  // Pages without runs are dropped here, once, so every row and the heading below share the same
  // columns in the same order.
  const pages = [
    ['before', 'app before the sale'],
    ['sale', 'app in a sale'],
    ['baseline', 'baseline'],
  ].filter(([k]) => rounds[k]?.length);
  const m = (runs, key) => median(runs.map((r) => r[key]));
  const each = (runs, key, f) => runs.map((r) => f(r[key])).join(', ');
  const sec = (v) => (v / 1000).toFixed(1);
  const ms = (v) => v.toFixed(0);
  const pct = (v) => `${(v * 100).toFixed(0)} %`;
  const fmt = { s: sec, ms, '': (v) => v.toFixed(3) };
  // The unit follows the median alone, and the runs keep their order: TBT of 120, 180 and 150
  // reads "150 ms (120, 180, 150)".
  const cell = (runs, key, f, unit = '') => `${f(m(runs, key))}${unit} (${each(runs, key, f)})`;
  const rows = [];
  rows.push(['performance', ...pages.map(([k]) => cell(rounds[k], 'performance', String))]);
  // Maps the labels of METRICS to the fields of a run. A metric added there needs an entry here,
  // and its unit needs a formatter in fmt.
  const key = { FCP: 'fcp', LCP: 'lcp', TBT: 'tbt', CLS: 'cls', SI: 'si' };
  for (const [, label, unit] of METRICS)
    rows.push([label, ...pages.map(([k]) => cell(rounds[k], key[label], fmt[unit], unit ? ` ${unit}` : ''))]);
  rows.push(['main-thread work', ...pages.map(([k]) => cell(rounds[k], 'mainThread', sec, ' s'))]);
  rows.push(['script evaluation', ...pages.map(([k]) => cell(rounds[k], 'bootup', sec, ' s'))]);
  rows.push(['JS unused at start', ...pages.map(([k]) => cell(rounds[k], 'unusedJsShare', pct))]);
  rows.push([
    'preconnect audit',
    ...pages.map(([k]) => each(rounds[k], 'preconnect', (v) => String(v ?? 'n/a'))),
  ]);
  rows.push([
    'accessibility, best practices, SEO',
    ...pages.map(([k]) => ['accessibility', 'bestPractices', 'seo'].map((c) => m(rounds[k], c)).join(', ')),
  ]);
  const verdicts = [];
  for (const [k, name] of pages) {
    const g = LH_GOALS[k];
    if (!g) continue;
    const runs = rounds[k];
    const checks = [
      [`performance ≥ ${g.performance}`, m(runs, 'performance') >= g.performance],
      [`TBT ≤ ${g.tbt} ms`, m(runs, 'tbt') <= g.tbt],
      [`LCP ≤ ${sec(g.lcp)} s`, m(runs, 'lcp') <= g.lcp],
    ];
    verdicts.push(`${name}: ${checks.map(([c, ok]) => `${c} ${ok ? 'pass' : 'FAIL'}`).join(', ')}`);
  }
  // Gathered from the baseline's runs as well as the app's, so an audit that broke on any page in
  // any round is named once.
  const all = pages.flatMap(([k]) => rounds[k]);
  const frame = [...new Set(all.flatMap((r) => r.frameSequence))];
  const missing = [...new Set(all.flatMap((r) => r.missingMetrics))];
  const n = Math.max(...pages.map(([k]) => rounds[k].length));
  return [
    `Lighthouse (mobile, simulated), ${n} alternating rounds against the production builds: median (each run)`,
    '',
    table(rows, ['', ...pages.map(([, name]) => name)]),
    '',
    ...verdicts,
    `Audits that error with "frame_sequence" on this Chromium: ${frame.length ? frame.join(', ') : 'none'}.`,
    missing.length
      ? `Performance metrics left out of the score: ${missing.join(', ')}.`
      : "Every performance metric ran; the scores are Lighthouse's own.",
  ].join('\n');
}
