// npm test: set up what is missing, then type check, lint, unit and component tests, the Android
// and iOS bundles, browser tests (Chromium, and WebKit over WebDriver).
import { closeSync, openSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { E2E_PORTS, E2E_WEB_DIR } from '../e2e/ports.mjs';
import {
  buildWeb,
  ensureBrowserDeps,
  ensureInstalled,
  jestProjectsLine,
  root,
  run,
  runAsync,
  settingsLeaks,
} from './lib.mjs';

const jestResults = join(tmpdir(), `terralunda-jest-${process.pid}.json`);
const jestProjects = join(tmpdir(), `terralunda-jest-projects-${process.pid}.json`);
const e2eResults = join(tmpdir(), `terralunda-e2e-${process.pid}.json`);
const hostileResults = join(tmpdir(), `terralunda-hostile-${process.pid}.json`);
const NATIVE_DIR = '.cache/native-export';
// A web build with other addresses, made before the browser tests' own: each must keep its own.
const CHECK_DIR = '.cache/build-check';
const CHECK_GATEWAY = 'http://build-check.invalid:8081';

// First, so a machine that cannot run the browser tests says so before minutes of other work.
ensureBrowserDeps();
await ensureInstalled();

// The native bundles build beside the type check and lint; their log is shown only on failure.
console.log('• Android and iOS bundles (in the background)');
const nativeLog = join(tmpdir(), `terralunda-native-${process.pid}.log`);
const logFd = openSync(nativeLog, 'w');
const native = runAsync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', NATIVE_DIR],
  { CI: '1' },
  { stdio: ['ignore', logFd, logFd] },
);

console.log('• type check');
run('npx', ['tsc', '--noEmit', '-p', '.']);
run('npx', ['tsc', '--noEmit', '-p', 'server']);

console.log('• lint');
run('npx', ['eslint', '.', '--max-warnings=0']);

console.log('• script tests');
const scriptTests = readdirSync(join(root, 'scripts'))
  .filter((f) => f.endsWith('.test.mjs'))
  .map((f) => join('scripts', f));
const scripts = spawnSync('node', ['--test', '--test-reporter=tap', ...scriptTests], {
  cwd: root,
  encoding: 'utf8',
});
const scriptCount = (name) => Number(scripts.stdout.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
if (scripts.status !== 0) {
  process.stdout.write(scripts.stdout + scripts.stderr);
  process.exit(1);
}

const nativeCode = await native;
closeSync(logFd);
if (nativeCode !== 0) {
  process.stdout.write(readFileSync(nativeLog, 'utf8'));
  console.error(`\n✗ the Android and iOS bundles failed (exit ${nativeCode})`);
  process.exit(1);
}
rmSync(nativeLog, { force: true });
console.log(`  Android and iOS bundles built into ${NATIVE_DIR}`);

// The app's tests run under both phone presets (jest projects ios and android).
console.log('• unit and component tests (iOS and Android presets, server)');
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
  { HOSTILE_REPORT: hostileResults, JEST_PROJECT_COUNTS: jestProjects },
);

buildWeb(CHECK_DIR, { gateway: CHECK_GATEWAY, socket: 'ws://build-check.invalid:9092' });

console.log('• browser tests');
run('node', ['e2e/run.mjs'], { E2E_RESULTS: e2eResults });

const leaks = settingsLeaks([
  { dir: join(root, CHECK_DIR), gateway: CHECK_GATEWAY },
  { dir: join(root, E2E_WEB_DIR), gateway: `http://localhost:${E2E_PORTS.gateway}` },
]);
if (leaks.length) {
  console.error(`\n✗ a build carries another build's settings:\n  ${leaks.join('\n  ')}`);
  process.exit(1);
}

// One closing line for the whole run.
const unit = JSON.parse(readFileSync(jestResults, 'utf8'));
const browser = JSON.parse(readFileSync(e2eResults, 'utf8'));
const perProject = JSON.parse(readFileSync(jestProjects, 'utf8'));
rmSync(jestResults, { force: true });
rmSync(jestProjects, { force: true });
rmSync(e2eResults, { force: true });
const passed = unit.numPassedTests + browser.passed + scriptCount('pass');
const failed = unit.numFailedTests + browser.failed + scriptCount('fail');
console.log(
  `\nunit and component: ${unit.numPassedTests} passed (${jestProjectsLine(perProject)}); scripts: ${scriptCount('pass')} passed; browser (Chromium and WebKit): ${browser.passed} passed; builds: web settings kept apart, Android and iOS bundled`,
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
