// npm test: set up what is missing, then type checks (the phones' and the web's), lint, script
// tests, the Android and iOS bundles and the web builds side by side; unit and component tests;
// browser tests (Chromium, and WebKit over WebDriver) in shards. Each phase's time and the
// slowest ten test files are printed at the end.
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { E2E_WEB_DIR } from '../e2e/ports.mjs';
import { missingText } from './lib/browsers.mjs';
import { buildWebQuietly, settingsLeaks } from './lib/build.mjs';
import { root, run, runQuiet } from './lib/proc.mjs';
import { jestProjectsLine, phaseLines, slowestFiles } from './lib/report.mjs';
import { ensureBrowsers, ensureInstalled } from './lib/setup.mjs';

const temp = (name) => join(tmpdir(), `terralunda-${name}-${process.pid}.json`);
const jestResults = temp('jest');
const jestProjects = temp('jest-projects');
const jestFiles = temp('jest-files');
const e2eResults = temp('e2e');
const hostileResults = temp('hostile');
const NATIVE_DIR = '.cache/native-export';
// A web build with other addresses, made beside the browser tests' own: each must keep its own.
const CHECK_DIR = '.cache/build-check';
const CHECK_GATEWAY = 'http://build-check.invalid:8081';

const started = Date.now();
const phases = [];
const fileTimes = [];

// First, so a machine that cannot run the browser tests says so before minutes of other work.
const browsers = await ensureBrowsers();
if (browsers.missing.length) {
  console.log(
    `\n! the browser tests need more on this machine; everything else runs:\n${missingText(browsers.missing)}\n`,
  );
}
await ensureInstalled();

/** Runs the steps side by side, output kept; a failure prints its output and ends the run. */
async function together(steps) {
  for (const s of steps) console.log(`• ${s.name}`);
  const results = await Promise.all(
    steps.map(async (s) => {
      const res = await s.run();
      phases.push({ name: s.name, ms: res.ms, beside: true });
      return { ...s, ...res };
    }),
  );
  const failed = results.filter((r) => r.code !== 0);
  for (const f of failed) {
    process.stdout.write(`\n── ${f.name}\n${f.out}`);
    console.error(`\n✗ ${f.name} failed (exit ${f.code})`);
  }
  if (failed.length) process.exit(1);
}

const scriptTests = readdirSync(join(root, 'scripts'))
  .filter((f) => f.endsWith('.test.mjs'))
  .sort()
  .map((f) => join('scripts', f));
const scriptCounts = { pass: 0, fail: 0 };

await together([
  { name: 'type check (phones)', run: () => runQuiet('npx', ['tsc', '--noEmit', '-p', '.']) },
  { name: 'type check (web)', run: () => runQuiet('npx', ['tsc', '--noEmit', '-p', 'tsconfig-web.json']) },
  { name: 'type check (server)', run: () => runQuiet('npx', ['tsc', '--noEmit', '-p', 'server']) },
  { name: 'lint', run: () => runQuiet('npx', ['eslint', '.', '--max-warnings=0']) },
  {
    name: 'script tests',
    // One process per file, so each file's time is known.
    run: async () => {
      const t0 = Date.now();
      const runs = await Promise.all(
        scriptTests.map(async (file) => ({
          file,
          ...(await runQuiet('node', ['--test', '--test-reporter=tap', file])),
        })),
      );
      for (const r of runs) {
        fileTimes.push({ file: r.file, ms: r.ms });
        for (const name of ['pass', 'fail'])
          scriptCounts[name] += Number(r.out.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
      }
      const bad = runs.filter((r) => r.code !== 0);
      return { code: bad.length ? 1 : 0, out: bad.map((r) => r.out).join('\n'), ms: Date.now() - t0 };
    },
  },
  {
    name: 'Android and iOS bundles',
    run: () =>
      runQuiet(
        'npx',
        ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', NATIVE_DIR],
        {
          CI: '1',
        },
      ),
  },
  { name: 'web build (browser tests)', run: () => buildWebQuietly(E2E_WEB_DIR, { fromPage: true }) },
  {
    name: 'web build (other addresses)',
    run: () =>
      buildWebQuietly(CHECK_DIR, { gateway: CHECK_GATEWAY, socket: 'ws://build-check.invalid:9092' }),
  },
]);

const leaks = settingsLeaks([
  { dir: join(root, CHECK_DIR), gateway: CHECK_GATEWAY },
  { dir: join(root, E2E_WEB_DIR), gateway: null },
]);
if (leaks.length) {
  console.error(`\n✗ a build carries another build's settings:\n  ${leaks.join('\n  ')}`);
  process.exit(1);
}

/** A phase of its own, timed. */
function phase(name, fn) {
  console.log(`• ${name}`);
  const t0 = Date.now();
  fn();
  phases.push({ name, ms: Date.now() - t0 });
}

// The app's tests run under both phone presets (jest projects ios and android).
phase('unit and component tests (iOS and Android presets, server)', () =>
  run(
    'npx',
    [
      'jest',
      '--ci',
      '--silent',
      '--json',
      `--outputFile=${jestResults}`,
      '--reporters=default',
      '--reporters=./jest/projectCounts.js',
    ],
    { HOSTILE_REPORT: hostileResults, JEST_PROJECT_COUNTS: jestProjects, JEST_FILE_TIMES: jestFiles },
  ),
);
for (const f of JSON.parse(readFileSync(jestFiles, 'utf8')))
  fileTimes.push({ file: f.file.slice(root.length + 1), ms: f.ms, what: f.project });

let browser = { passed: 0, failed: 0, files: {} };
if (browsers.chromium) {
  phase('browser tests', () =>
    run('node', ['e2e/run.mjs'], {
      E2E_RESULTS: e2eResults,
      E2E_SKIP_BUILD: '1',
      TL_CHROMIUM: browsers.chromium,
      ...(browsers.webkit ? { TL_WEBKIT_DRIVER: browsers.webkit.driver } : { E2E_NO_WEBKIT: '1' }),
    }),
  );
  browser = JSON.parse(readFileSync(e2eResults, 'utf8'));
  for (const [file, ms] of Object.entries(browser.files)) fileTimes.push({ file, ms });
} else {
  console.log('• browser tests: not run, no Chrome or Chromium (see above)');
}

// The closing lines for the whole run.
const unit = JSON.parse(readFileSync(jestResults, 'utf8'));
const perProject = JSON.parse(readFileSync(jestProjects, 'utf8'));
for (const f of [jestResults, jestProjects, jestFiles, e2eResults]) rmSync(f, { force: true });
const passed = unit.numPassedTests + browser.passed + scriptCounts.pass;
const failed = unit.numFailedTests + browser.failed + scriptCounts.fail;
console.log(`\nphases (${Math.round((Date.now() - started) / 1000)} s in all):`);
console.log(phaseLines(phases).join('\n'));
console.log('slowest test files:');
console.log(slowestFiles(fileTimes).join('\n'));
console.log(
  `\nunit and component: ${unit.numPassedTests} passed (${jestProjectsLine(perProject)}); scripts: ${scriptCounts.pass} passed; browser (Chromium${browsers.webkit ? ' and WebKit' : ''}): ${browser.passed} passed; builds: web settings kept apart, Android and iOS bundled`,
);
let hostile = null;
try {
  hostile = JSON.parse(readFileSync(hostileResults, 'utf8'));
} catch {
  // the hostile-input suite did not write its figures
}
rmSync(hostileResults, { force: true });
if (hostile) {
  console.log(
    `hostile input: ${hostile.requests} requests to every service, ${hostile.fiveHundreds} answered 5xx, the server alive after`,
  );
  const r = hostile.rotation;
  if (r) {
    console.log(
      `SMS codes under address rotation: one number, 6 addresses, a day, a code every 10 minutes: ${r.codesSent} codes sent, ${r.guessesChecked} guesses checked (144 and 720 without caps); ${Math.round(r.chancePerDay * 1e6)} in a million per day`,
    );
  }
  const e = hostile.enumeration;
  if (e) {
    console.log(
      `who has an account: ${e.tried} numbers swept from one address, ${e.found} of ${e.planted} planted accounts found (the SMS budget bounds it)`,
    );
  }
}
console.log(`tests: ${passed} passed, ${failed} failed`);
if (browsers.missing.length) {
  console.log(`\n! not run for want of a browser; install:\n${missingText(browsers.missing)}`);
  // A CI machine must have them all: a run that skipped browser tests is no pass there.
  if (browsers.fail) {
    console.error('✗ CI: the browser tests could not all run');
    process.exit(1);
  }
}
