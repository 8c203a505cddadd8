// Tests of the start and test commands' own logic: node --test scripts/setup.test.mjs
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { settingsLeaks } from './lib/build.mjs';
import { jestProjectsLine, phaseLines, slowestFiles } from './lib/report.mjs';
import { browserSetupPlan, findChromium, installPackages } from './lib/setup.mjs';

/**
 * metroCache.cjs is CommonJS, so it is loaded through a require made for this file.
 */
const { settingsKey, metroCacheDir } = createRequire(import.meta.url)('./metroCache.cjs');

/**
 * The probe of a machine that lacks nothing. The cases spread it and override only what they are
 * about. `sudo` is false beside `root: true`, as probeSystem reports it, since it tries sudo only
 * when not root.
 */
const all = {
  chromium: '/usr/bin/chromium',
  chineseFont: true,
  webkitDriver: true,
  xvfb: true,
  aptGet: true,
  root: true,
  sudo: false,
};

// browserSetupPlan only turns a probe into a plan, so these cases describe whole machines without
// running apt-get or sudo. `steps` and `message` are compared only where a case gives them.
test('browser set-up: what is done for each machine', async (t) => {
  const cases = [
    { name: 'everything there', probe: all, action: 'none', packages: [] },
    {
      name: 'root without browser or font',
      probe: { ...all, chromium: null, chineseFont: false },
      action: 'install',
      packages: ['chromium', 'fonts-noto-cjk'],
      steps: [
        ['apt-get', 'update'],
        ['apt-get', 'install', '-y', 'chromium', 'fonts-noto-cjk'],
      ],
    },
    {
      name: 'root without the font only',
      probe: { ...all, chineseFont: false },
      action: 'install',
      packages: ['fonts-noto-cjk'],
      steps: [
        ['apt-get', 'update'],
        ['apt-get', 'install', '-y', 'fonts-noto-cjk'],
      ],
    },
    {
      name: 'root without the WebKit driver and the virtual display',
      probe: { ...all, webkitDriver: false, xvfb: false },
      action: 'install',
      packages: ['webkit2gtk-driver', 'xvfb'],
      steps: [
        ['apt-get', 'update'],
        ['apt-get', 'install', '-y', 'webkit2gtk-driver', 'xvfb'],
      ],
    },
    {
      name: 'no root, no sudo, no WebKit driver',
      probe: { ...all, webkitDriver: false, root: false, sudo: false },
      action: 'stop',
      packages: ['webkit2gtk-driver'],
      message: /WebKitWebDriver.*sudo apt-get install -y webkit2gtk-driver/s,
    },
    {
      name: 'passwordless sudo',
      probe: { ...all, chromium: null, root: false, sudo: true },
      action: 'install',
      packages: ['chromium'],
      steps: [
        ['sudo', 'apt-get', 'update'],
        ['sudo', 'apt-get', 'install', '-y', 'chromium'],
      ],
    },
    {
      name: 'no root, no sudo',
      probe: { ...all, chromium: null, chineseFont: false, root: false, sudo: false },
      action: 'stop',
      packages: ['chromium', 'fonts-noto-cjk'],
      message: /sudo apt-get update && sudo apt-get install -y chromium fonts-noto-cjk/,
    },
    {
      name: 'no apt-get',
      probe: { ...all, chromium: null, aptGet: false },
      action: 'stop',
      packages: ['chromium'],
      message: /no apt-get.*TL_CHROMIUM/s,
    },
  ];
  for (const c of cases) {
    await t.test(c.name, () => {
      const plan = browserSetupPlan(c.probe);
      assert.equal(plan.action, c.action);
      assert.deepEqual(plan.packages, c.packages);
      if (c.steps) assert.deepEqual(plan.steps, c.steps);
      if (c.message) assert.match(plan.message, c.message);
      // A plan to stop carries its command in the message alone, with no steps for a caller to
      // run.
      if (c.action === 'stop') assert.equal(plan.steps, undefined);
    });
  }
});

test('Chromium is looked for in TL_CHROMIUM, else on the PATH', () => {
  const dir = mkdtempSync(join(tmpdir(), 'tl-chromium-'));
  try {
    const fake = join(dir, 'chromium-browser');
    writeFileSync(fake, '#!/bin/sh\n');
    // The finder takes only executable files, so the fake browser needs its execute bits.
    chmodSync(fake, 0o755);
    // A folder named chromium in the same PATH entry must not be taken for the browser, though
    // folders usually carry execute bits too.
    mkdirSync(join(dir, 'chromium'));
    assert.equal(findChromium({ PATH: `/nonexistent:${dir}` }), fake);
    assert.equal(findChromium({ PATH: '/nonexistent' }), null);
    assert.equal(findChromium({ TL_CHROMIUM: fake, PATH: '' }), fake);
    // A TL_CHROMIUM that points nowhere counts as missing, whatever the PATH holds.
    assert.equal(findChromium({ TL_CHROMIUM: join(dir, 'gone'), PATH: dir }), null);
    // The same file without execute bits no longer counts as a browser.
    chmodSync(fake, 0o644);
    assert.equal(findChromium({ PATH: dir }), null);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the Metro cache folder follows every EXPO_PUBLIC_ setting and nothing else', () => {
  const a = { EXPO_PUBLIC_GATEWAY_BASE: 'http://a:1', EXPO_PUBLIC_SOCKET_API: 'ws://a:2' };
  // HOME and PATH lack the prefix and are filtered out before hashing, so they leave the key as it
  // was.
  assert.equal(settingsKey(a), settingsKey({ ...a, HOME: '/x', PATH: '/y' }));
  // The names are sorted before hashing, so the order in which settings were added does not
  // matter.
  assert.equal(
    settingsKey(a),
    settingsKey({ EXPO_PUBLIC_SOCKET_API: 'ws://a:2', EXPO_PUBLIC_GATEWAY_BASE: 'http://a:1' }),
  );
  assert.equal(settingsKey({}), settingsKey({ EXPO_PUBLIC_GATEWAY_BASE: '' }));
  const others = [
    { ...a, EXPO_PUBLIC_GATEWAY_BASE: 'http://b:1' },
    { ...a, EXPO_PUBLIC_SOCKET_API: 'ws://a:3' },
    { ...a, EXPO_PUBLIC_TELEGRAM_URL: 'https://t.me/x' },
    {},
  ];
  // A Set drops equal keys, so five remain only if `a` and the four variants, the empty one
  // included, all hash differently.
  const keys = new Set([a, ...others].map(settingsKey));
  assert.equal(keys.size, 5);
  assert.equal(metroCacheDir('/repo', a), join('/repo', '.cache', 'metro', settingsKey(a)));
});

test("a bundle with another build's address, or without its own, is reported", () => {
  const dir = mkdtempSync(join(tmpdir(), 'tl-builds-'));
  // Writes a web build with a single script and returns the build's top folder, which is what
  // settingsLeaks gets as `dir`.
  const bundle = (name, text) => {
    const js = join(dir, name, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    writeFileSync(join(js, 'index-1.js'), text);
    return join(dir, name);
  };
  try {
    const a = { dir: bundle('a', 'x="http://localhost:18081";'), gateway: 'http://localhost:18081' };
    // "http://localhost:8081" lies inside the address above; only the whole text counts.
    const b = { dir: bundle('b', 'x="http://localhost:8081";'), gateway: 'http://localhost:8081' };
    assert.deepEqual(settingsLeaks([a, b]), []);
    // This build claims port 8081 but its text holds the address of `a`, so it is reported twice:
    // once for lacking its own and once for holding another's.
    const stale = { dir: bundle('c', 'x="http://localhost:18081";'), gateway: 'http://localhost:8081' };
    assert.deepEqual(settingsLeaks([a, stale]), [
      `${stale.dir} lacks its own address http://localhost:8081`,
      `${stale.dir} holds http://localhost:18081, the address of another build`,
    ]);
    // A build that reads its addresses from its page must hold none of the others'.
    const fromPage = { dir: bundle('d', 'x="http://localhost:8081";'), gateway: null };
    assert.deepEqual(settingsLeaks([a, fromPage]), []);
    // Reusing the folder of `a` with a null gateway gives one line only, as there is no own
    // address to lack.
    assert.deepEqual(settingsLeaks([a, { ...fromPage, dir: a.dir }]), [
      `${a.dir} holds http://localhost:18081, the address of another build`,
    ]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the closing line names each jest project, the phone presets first', () => {
  // The server is passed first and must come out last: ios and android rank 0 and 1, and any other
  // name ranks 2. A failed count of 0 is not printed.
  assert.equal(
    jestProjectsLine({
      server: { passed: 700, failed: 0 },
      android: { passed: 948, failed: 2 },
      ios: { passed: 950, failed: 0 },
    }),
    'iOS 950, Android 948 (2 failed), server 700',
  );
  assert.equal(jestProjectsLine({}), '');
});

// A stand-in for npm ci that compiles the SQLite driver: ninety lines of compiler chatter, then the exit code given.
const FAKE_NPM = `#!/usr/bin/env node
const fs = require('node:fs');
fs.mkdirSync('node_modules/better-sqlite3/build', { recursive: true });
fs.writeFileSync('node_modules/better-sqlite3/build/Makefile', '');
for (let i = 1; i <= 90; i++) console.log('  CXX(target) Release/obj.target/sqlite3/line' + i + '.o');
console.error('gyp ERR! stack Error: make failed');
setTimeout(() => process.exit(Number(process.env.FAKE_EXIT)), 2500);
`;

test('the install keeps the compiler quiet, says what it is compiling and keeps the output in a log', async (t) => {
  // The log and the progress lines must be the same whether the install succeeds or fails.
  for (const exit of [0, 1]) {
    await t.test(`npm exits ${exit}`, async () => {
      const dir = mkdtempSync(join(tmpdir(), 'terralunda-install-'));
      try {
        const npm = join(dir, 'fake-npm');
        writeFileSync(npm, FAKE_NPM);
        // The script is started directly by its path, which takes both its first line and the
        // execute bits.
        chmodSync(npm, 0o755);
        // The logs folder does not exist yet; installPackages has to create it before opening the
        // file.
        const logFile = join(dir, 'logs', 'install.log');
        let shown = '';
        // With `isTTY` false the progress comes as whole lines instead of one redrawn line, and
        // `write` gathers them for the checks below.
        const out = { isTTY: false, write: (text) => (shown += text) };
        // runAsync copies process.env into the child, so this must be set before the call. The
        // finally block removes it again.
        process.env.FAKE_EXIT = String(exit);
        const code = await installPackages({ dir, npm, logFile, out });
        assert.equal(code, exit);
        // The fake leaves a Makefile but no better_sqlite3.node, which installStage reads as
        // compiling. It stays alive for 2.5 s so that the one-second timer can fire.
        assert.match(shown, /compiling the SQLite driver \(better-sqlite3\) from source, about a minute/);
        assert.doesNotMatch(shown, /CXX|gyp/);
        // An unchanged stage is printed again only after 15 s, so a short run stays within three
        // lines.
        assert.ok(shown.trim().split('\n').length <= 3, shown);
        const log = readFileSync(logFile, 'utf8');
        // This line was printed to stdout and the gyp error to stderr; both must reach the one
        // log.
        assert.match(log, /line90\.o/);
        assert.match(log, /gyp ERR! stack/);
      } finally {
        delete process.env.FAKE_EXIT;
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});

test('the closing report: each phase with its time, then the ten slowest files', () => {
  // Names are padded to the longest and times to six characters. From 10 s on the decimals go, so
  // 41,200 ms shows as 41 s while 9,450 ms keeps one and shows as 9.4 s.
  assert.deepEqual(
    phaseLines([
      { name: 'type check', ms: 41_200 },
      { name: 'Android and iOS bundles', ms: 9_450, beside: true },
    ]),
    ['  type check                 41 s', '  Android and iOS bundles   9.4 s  (beside the others)'],
  );
  const rows = Array.from({ length: 12 }, (_, i) => ({ file: `f${i}.test.ts`, ms: i * 1000 }));
  // Added last, so only sorting can bring it to the top. That makes 13 rows, of which ten stay:
  // this one and f11 down to f3.
  rows.push({ file: 'src/a.test.tsx', ms: 30_000, what: 'android' });
  const shown = slowestFiles(rows);
  assert.equal(shown.length, 10);
  assert.equal(shown[0], '    30 s  src/a.test.tsx (android)');
  assert.equal(shown[1], '    11 s  f11.test.ts');
  // The pattern wants a single digit before the dot, so f10 and f11, which belong in the list, do
  // not match.
  assert.ok(!shown.some((l) => /f[0-2]\.test/.test(l)), 'the quickest are left out');
});
