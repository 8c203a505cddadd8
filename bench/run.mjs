// npm run bench: builds the web app, the baseline app and the floor app (the baseline plus
// the libraries the app cannot start without), starts the stand-in server in memory for
// each, measures them in headless Chromium, the app and the baseline alternating, and prints
// one table, with the Android and iOS bundles (Hermes bytecode) of the app against the
// baseline's, then runs Lighthouse against the app as served in production and prints its medians.
// BENCH_PORT_BASE (else E2E_PORT_BASE) moves every port: the app's set at base+80..92, the
// baseline's 100 above, the floor's 300 above; BENCH_RUNS (7), BENCH_STORM_S (8),
// BENCH_LIGHTHOUSE_RUNS (3, 0 for none) and BENCH_SKIP_BUILD=1 (reuse the last builds) change the
// run; BENCH_ONLY=native builds and prints the native bundle rows alone.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { nativeBundleSizes, nativeRows } from './nativeSize.mjs';
import { WEB_EXPORT_ENV } from '../scripts/lib/build.mjs';
import { addPreconnects } from '../scripts/webHead.mjs';
import { METRICS, lighthouseRuns } from './lighthouse.mjs';
import { io } from 'socket.io-client';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const base = Number(process.env.BENCH_PORT_BASE || process.env.E2E_PORT_BASE || 29000);
const LH_RUNS = Math.max(0, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 7));
const STORM_S = Math.max(1, Number(process.env.BENCH_STORM_S || 8));
const PUSH_WINDOW_MS = 3000;
const ports = (b) => ({ gateway: b + 81, socket: b + 92, web: b + 80 });
const app = ports(base);
const plain = ports(base + 100);
const floor = ports(base + 300);
const out = join(tmpdir(), `terralunda-bench-${base}`);
const appDir = join(out, 'app');
const baselineDir = join(out, 'baseline');
const floorDir = join(out, 'floor');
const appNativeDir = join(out, 'app-native');
const baselineNativeDir = join(out, 'baseline-native');
const NATIVE_ONLY = process.env.BENCH_ONLY === 'native';
const gateway = `http://127.0.0.1:${app.gateway}`;
const log = (line) => process.stderr.write(`${line}\n`);

function run(cmd, args, cwd, env = {}) {
  const res = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
  if (res.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

// ---- builds: the same export command for both, each with a Metro cache of its own
// The phones' bundles: Hermes bytecode for Android and iOS, the app and the blank app alike.
function buildNative() {
  const built = (d) => existsSync(join(d, 'metadata.json'));
  if (process.env.BENCH_SKIP_BUILD === '1' && built(appNativeDir) && built(baselineNativeDir)) return;
  const env = { CI: '1', TMPDIR: join(out, 'tmp') };
  mkdirSync(env.TMPDIR, { recursive: true });
  const args = (dir) => ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', dir, '--clear'];
  log('• building the app for Android and iOS');
  run('npx', args(appNativeDir), root, { ...env, EXPO_PUBLIC_GATEWAY_BASE: gateway, EXPO_PUBLIC_SOCKET_API: `ws://127.0.0.1:${app.socket}` });
  log('• building the baseline app for Android and iOS');
  run('npx', args(baselineNativeDir), join(root, 'bench', 'baseline'), env);
}

function build() {
  if (process.env.BENCH_SKIP_BUILD === '1' && [appDir, baselineDir, floorDir].every((d) => existsSync(join(d, 'index.html')))) return;
  mkdirSync(out, { recursive: true });
  const env = { CI: '1', TMPDIR: join(out, 'tmp') };
  mkdirSync(env.TMPDIR, { recursive: true });
  log('• building the app for the web');
  // The app as it ships; the baseline and floor keep the stack's default export settings.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', appDir, '--clear'], root, {
    ...env,
    ...WEB_EXPORT_ENV,
    EXPO_PUBLIC_GATEWAY_BASE: gateway,
    EXPO_PUBLIC_SOCKET_API: `ws://127.0.0.1:${app.socket}`,
  });
  addPreconnects(appDir, { gateway, socket: `ws://127.0.0.1:${app.socket}` });
  log('• building the baseline app for the web');
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', baselineDir, '--clear'], join(root, 'bench', 'baseline'), env);
  log('• building the floor app (baseline + the libraries the app cannot do without) for the web');
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', floorDir, '--clear'], join(root, 'bench', 'floor'), env);
}

// ---- the stand-in server, in memory, on our ports
function startServer(p, webDir) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      TL_MODE: 'test',
      TL_DB: ':memory:',
      TL_HOST: '127.0.0.1',
      TL_GATEWAY_PORT: String(p.gateway),
      TL_SOCKET_PORT: String(p.socket),
      TL_WEB_PORT: String(p.web),
      TL_WEB_DIR: webDir,
    },
  });
  return child;
}

async function waitFor(url) {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not come up`);
}

async function service(module, name, body, token) {
  const headers = { 'Service-Name': name, 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${gateway}/private/api/${module}/service`, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

async function dev(path, body) {
  const res = await fetch(`${gateway}/__dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

function liveCity(at = app) {
  return new Promise((resolve, reject) => {
    const socket = io(`ws://127.0.0.1:${at.socket}`, { path: '/socket.io', transports: ['websocket'], query: { token: '' } });
    const timer = setTimeout(() => reject(new Error('no sale state')), 10_000);
    socket.on('buy', (payload) => {
      clearTimeout(timer);
      socket.close();
      resolve(JSON.parse(payload));
    });
    socket.emit('buy');
  });
}

/** A fresh world with the live city on sale and the demo player signed in. */
async function freshSale() {
  await dev('reset', {});
  const clock = await dev('clock');
  await dev('clock', { advanceMs: clock.saleStartsAt - clock.now + 1000 });
  const login = await service('user', 'loginByPhone', { name: '13800138000', pwd: 'demo1234' });
  const token = login.res_data.token;
  const city = await liveCity();
  const rings = (await service('user', 'findList', { page: false, t: { cityId: city.cityId } }, token)).res_data.list;
  return { token, city, onSale: rings.filter((r) => r.state === 1) };
}

/** One block from the USDT balance; the server then pushes the new sale state to every app. */
async function buy(token, salesId) {
  const reply = await service('pay', 'bulkPurchase', { num: 1, ccspId: salesId, voucherSign: null }, token);
  if (reply.res_code !== '0000') throw new Error(`purchase refused: ${reply.res_code} ${reply.res_msg}`);
}

// ---- the browser
const CHROMIUM = process.env.TL_CHROMIUM || '/usr/bin/chromium';
const FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** Runs in the page before its code: counts live timers and listeners, times long tasks and frames. */
function pageProbe(text) {
  const w = window;
  const timeouts = new Set();
  const intervals = new Set();
  let listeners = 0;
  const st = w.setTimeout;
  const ct = w.clearTimeout;
  const si = w.setInterval;
  const ci = w.clearInterval;
  w.setTimeout = function (fn, ms, ...rest) {
    const id = st(function () {
      timeouts.delete(id);
      if (typeof fn === 'function') fn(...rest);
    }, ms);
    timeouts.add(id);
    return id;
  };
  w.clearTimeout = (id) => {
    timeouts.delete(id);
    ct(id);
  };
  w.setInterval = function (...args) {
    const id = si(...args);
    intervals.add(id);
    return id;
  };
  w.clearInterval = (id) => {
    intervals.delete(id);
    ci(id);
  };
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const seen = new WeakMap();
  EventTarget.prototype.addEventListener = function (type, fn, opts) {
    const key = `${type}|${typeof opts === 'object' ? !!opts?.capture : !!opts}`;
    let m = seen.get(this);
    if (!m) seen.set(this, (m = new Map()));
    const set = m.get(key) ?? new Set();
    m.set(key, set);
    if (fn && !set.has(fn)) {
      set.add(fn);
      listeners++;
    }
    return add.call(this, type, fn, opts);
  };
  EventTarget.prototype.removeEventListener = function (type, fn, opts) {
    const key = `${type}|${typeof opts === 'object' ? !!opts?.capture : !!opts}`;
    const set = seen.get(this)?.get(key);
    if (set?.delete(fn)) listeners--;
    return remove.call(this, type, fn, opts);
  };
  w.__bench = {
    counts: () => ({ intervals: intervals.size, timeouts: timeouts.size, listeners }),
    longTasks: [],
    frames: [],
    shownAt: 0,
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // The text is looked for on each change of the page, without forcing a layout.
  const look = new MutationObserver(() => {
    if (w.__bench.shownAt || !document.body || !document.body.textContent.includes(text)) return;
    w.__bench.shownAt = performance.now();
    look.disconnect();
    w.__benchShown?.();
  });
  const watch = () => look.observe(document.documentElement, { subtree: true, childList: true, characterData: true });
  if (document.documentElement) watch();
  else document.addEventListener('DOMContentLoaded', watch);
}

async function openPage(browser, url, text, { token, throttle = true } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const calls = [];
  const done = [];
  let shownAtNode = 0;
  await page.exposeFunction('__benchShown', () => (shownAtNode = Date.now()));
  page.on('request', (req) => {
    const name = req.headers()['service-name'];
    if (name && req.url().includes('/private/api/')) calls.push({ service: name, body: req.postData() ?? '', at: Date.now() });
  });
  page.on('requestfinished', (req) => {
    const name = req.headers()['service-name'];
    if (name) done.push({ service: name, at: Date.now() });
  });
  if (token) await page.addInitScript((t) => localStorage.setItem('token', t), token);
  await page.addInitScript(pageProbe, text);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench && window.__bench.shownAt > 0, null, { timeout: 90_000, polling: 200 });
  // The text can be in the page before the browser paints it; the paint entry comes with the paint.
  await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 10_000, polling: 50 })
    .catch(() => undefined);
  const timing = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    shown: window.__bench.shownAt,
    js: performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.responseEnd <= window.__bench.shownAt)
      .map((e) => new URL(e.name).pathname),
  }));
  return { context, page, cdp, calls, done, timing, shownAtNode: () => shownAtNode };
}

const gzipCache = new Map();
function gzipOf(dir, paths) {
  let sum = 0;
  for (const p of new Set(paths)) {
    const file = join(dir, p);
    if (!gzipCache.has(file)) gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
    sum += gzipCache.get(file);
  }
  return sum;
}

// Strings only react-native-reanimated and react-native-gesture-handler carry: neither belongs on the web's first path.
const HEAVY = [
  ['reanimated', '[Reanimated]'],
  ['gesture-handler', 'onGestureHandlerEvent'],
];
function heavyIn(dir, paths) {
  const found = new Set();
  for (const p of new Set(paths)) {
    const file = join(dir, p);
    if (!existsSync(file)) continue;
    const text = readFileSync(file, 'utf8');
    for (const [name, marker] of HEAVY) if (text.includes(marker)) found.add(name);
  }
  return [...found];
}

const byService = (calls) => calls.reduce((m, c) => ((m[c.service] = (m[c.service] ?? 0) + 1), m), {});
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** One load of the app: start-up, paints, then one push on each tab. */
async function appLoad(browser) {
  const world = await freshSale();
  const view = await openPage(browser, `http://127.0.0.1:${app.web}/`, world.city.nameEn, { token: world.token });
  const startup = view.calls.filter((c) => c.at <= view.shownAtNode());
  const perPush = {};
  await view.page.getByTestId(`ring-card-${world.onSale[0].salesId}`).first().waitFor({ timeout: 30_000 });
  for (const tab of ['landIncome', 'cityAward']) {
    if (tab === 'cityAward') await view.page.getByTestId('tab-cityAward').first().click();
    await sleep(2000);
    const from = view.calls.length;
    await buy(world.token, world.onSale[0].salesId);
    await sleep(PUSH_WINDOW_MS);
    perPush[tab] = byService(view.calls.slice(from));
  }
  await view.context.close();
  return {
    jsGzip: gzipOf(appDir, view.timing.js),
    heavy: heavyIn(appDir, view.timing.js),
    fcp: view.timing.fcp,
    shown: view.timing.shown,
    startup,
    perPush,
    onSale: world.onSale.length,
  };
}

async function baselineLoad(browser) {
  const view = await openPage(browser, `http://127.0.0.1:${plain.web}/`, 'Baseline ready');
  await view.context.close();
  return { jsGzip: gzipOf(baselineDir, view.timing.js), fcp: view.timing.fcp, shown: view.timing.shown };
}

async function floorLoad(browser) {
  const view = await openPage(browser, `http://127.0.0.1:${floor.web}/`, 'Floor ready');
  await view.context.close();
  // The same floor naming the live city of its own server from the push channel.
  const city = await liveCity(floor);
  const socketAt = encodeURIComponent(`ws://127.0.0.1:${floor.socket}`);
  const named = await openPage(browser, `http://127.0.0.1:${floor.web}/?push=${socketAt}`, city.nameEn);
  await named.context.close();
  return {
    jsGzip: gzipOf(floorDir, view.timing.js),
    fcp: view.timing.fcp,
    shown: view.timing.shown,
    named: named.timing.shown,
  };
}

/** 10 purchases a second with land gains showing. */
async function storm(browser) {
  const world = await freshSale();
  const view = await openPage(browser, `http://127.0.0.1:${app.web}/`, world.city.nameEn, { token: world.token });
  await view.page.getByTestId(`ring-card-${world.onSale[0].salesId}`).first().waitFor({ timeout: 30_000 });
  await sleep(2000);
  const heapBefore = await heapAfterGc(view.cdp);
  const t0 = await view.page.evaluate(() => performance.now());
  await view.page.evaluate(() => {
    const frames = window.__bench.frames;
    let last = performance.now();
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      if (!window.__bench.stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const buys = [];
  const start = Date.now();
  for (let i = 0; i < STORM_S * 10; i++) {
    const due = start + i * 100;
    await sleep(Math.max(0, due - Date.now()));
    buys.push(buy(world.token, world.onSale[0].salesId));
  }
  await Promise.all(buys);
  const lastPush = Date.now();
  await sleep(3000);
  const finalLoad = view.done.filter((d) => d.service === 'findList').at(-1)?.at ?? NaN;
  // The last load that started after the last push is the one that shows the final figures.
  const startedAfter = view.calls.some((c) => c.service === 'findList' && c.at >= lastPush - 100);
  const stats = await view.page.evaluate((from) => {
    window.__bench.stopFrames = true;
    const tasks = window.__bench.longTasks.filter((t) => t.start >= from).map((t) => t.duration);
    const frames = window.__bench.frames.slice().sort((a, b) => a - b);
    return {
      maxTask: tasks.length ? Math.max(...tasks) : 0,
      tasks: tasks.length,
      p95: frames[Math.floor(frames.length * 0.95)] ?? 0,
    };
  }, t0);
  const heapAfter = await heapAfterGc(view.cdp);
  const loads = view.calls.filter((c) => c.service === 'findList').length;
  await view.context.close();
  return {
    lag: startedAfter ? Math.max(0, finalLoad - lastPush) : 0,
    maxTask: stats.maxTask,
    p95: stats.p95,
    heap: (heapAfter - heapBefore) / 1024 / 1024,
    loads,
  };
}

/** Intervals, timeouts and listeners before and after visiting every tab's screen 10 times. */
async function leaks(browser) {
  const world = await freshSale();
  const view = await openPage(browser, `http://127.0.0.1:${app.web}/`, world.city.nameEn, { token: world.token, throttle: false });
  const tabs = ['messageBottom', 'walletBottom', 'promotionBottom', 'AccountBottom', 'HomeBottom'];
  const tabButton = (name) => view.page.locator(`[href$="/${name}"], [data-testid="${name}"]`).first();
  const visit = async (stay = 250) => {
    for (const name of tabs) {
      const btn = tabButton(name);
      if (await btn.count()) await btn.click();
      else await view.page.getByRole('tab').nth(tabs.indexOf(name)).click();
      await sleep(stay);
    }
  };
  // Warm-up, before counting. First every screen made and left showing until its loads are
  // in: content that arrives while its tab is hidden waits with its effects (a slider's
  // window listeners) until the tab shows again. Then one quick round, as counted below:
  // react-native-web keeps one listener per hover event on a tab link once the pointer has
  // been over it, set up on its first hover and removed with the link.
  await visit(1500);
  await visit();
  await sleep(2500);
  const before = await view.page.evaluate(() => window.__bench.counts());
  for (let i = 0; i < 10; i++) await visit();
  await sleep(2500);
  const after = await view.page.evaluate(() => window.__bench.counts());
  await view.context.close();
  return { before, after };
}

function ringListBench() {
  const res = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js'], { cwd: root, encoding: 'utf8' });
  const text = `${res.stdout}\n${res.stderr}`;
  const row = (name) => {
    const m = text.match(new RegExp(`${name}\\s+ours\\s+([\\d.]+) ms\\s+plain\\s+([\\d.]+) ms`));
    return m ? { ours: Number(m[1]), plain: Number(m[2]) } : null;
  };
  return { mount: row('first drawing'), push: row('redraw after a push') };
}

// ---- the table
const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  if (!s.length) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const spread = (xs, unit, digits = 0) => {
  const f = (v) => v.toFixed(digits);
  const s = xs.filter(Number.isFinite);
  if (!s.length) return 'n/a';
  return `${f(median(s))}${unit} (${f(Math.min(...s))}–${f(Math.max(...s))})`;
};

function table(rows) {
  const head = ['figure', 'project', 'baseline', 'ratio', 'goal', 'result'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (r) => r.map((c, i) => String(c).padEnd(widths[i])).join(' | ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.map(line)].join('\n');
}

async function main() {
  buildNative();
  const native = nativeRows(nativeBundleSizes(appNativeDir), nativeBundleSizes(baselineNativeDir));
  if (NATIVE_ONLY) {
    console.log('\nTerralunda Android and iOS bundles against the baseline app\n');
    console.log(table(native));
    return;
  }
  build();
  const servers = [startServer(app, appDir), startServer(plain, baselineDir), startServer(floor, floorDir)];
  const stop = () => servers.forEach((s) => s.kill('SIGTERM'));
  process.on('exit', stop);
  try {
    await waitFor(`${gateway}/__dev/clock`);
    await waitFor(`http://127.0.0.1:${plain.web}/`);
    await waitFor(`http://127.0.0.1:${floor.web}/`);
    await waitFor(`http://127.0.0.1:${app.web}/`);
    await sleep(4000); // the servers compress the exports once, in the background
    const browser = await chromium.launch({ executablePath: CHROMIUM, args: FLAGS });
    const A = [];
    const B = [];
    const S = [];
    const F = [];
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
    await dev('reset', {});
    const lh = LH_RUNS ? await lighthouseRuns(`http://127.0.0.1:${app.web}/`, { runs: LH_RUNS, chromePath: CHROMIUM, log }) : [];
    const ring = ringListBench();

    const rows = [];
    // Each round measures the two back to back, so the median of the rounds' own ratios
    // cancels the machine's drift between rounds; the ratio of the two medians is shown beside it.
    const ratio = (a, b) => {
      const paired = median(a.map((x, i) => x / b[i]));
      const ofMedians = median(a) / median(b);
      const text = Math.abs(paired - ofMedians) < 0.005 ? `${paired.toFixed(2)}×` : `${paired.toFixed(2)}× (medians ${ofMedians.toFixed(2)}×)`;
      return { paired, text };
    };
    const ratioRow = (figure, a, b, unit, goal, digits = 0) => {
      const r = ratio(a, b);
      rows.push([figure, spread(a, unit, digits), spread(b, unit, digits), r.text, `≤ ${goal}× baseline`, r.paired <= goal ? 'pass' : 'FAIL']);
    };
    ratioRow('first-load JS, gzip', A.map((a) => a.jsGzip / 1024), B.map((b) => b.jsGzip / 1024), ' KB', 1.5);
    // The first frame in index.html paints before the code runs: no later than the baseline's.
    ratioRow('first contentful paint, CPU 4×', A.map((a) => a.fcp), B.map((b) => b.fcp), ' ms', 1.0);
    ratioRow('city shown (baseline: its text), CPU 4×', A.map((a) => a.shown), B.map((b) => b.shown), ' ms', 1.3);
    // What the same figures cost with only the libraries the app cannot start without.
    const floorRow = (figure, f, b, unit) => rows.push([`floor: ${figure}`, spread(f, unit), spread(b, unit), ratio(f, b).text, '-', 'floor']);
    floorRow('first-load JS, gzip', F.map((f) => f.jsGzip / 1024), B.map((b) => b.jsGzip / 1024), ' KB');
    floorRow('first contentful paint', F.map((f) => f.fcp), B.map((b) => b.fcp), ' ms');
    floorRow('text shown', F.map((f) => f.shown), B.map((b) => b.shown), ' ms');
    floorRow('live city named from the push', F.map((f) => f.named), B.map((b) => b.shown), ' ms');
    const heavy = [...new Set(A.flatMap((a) => a.heavy))];
    rows.push(['first-load JS without reanimated, gesture-handler', heavy.length ? heavy.join(', ') : 'neither', '-', '-', 'neither', heavy.length ? 'FAIL' : 'pass']);

    for (const [tab, label] of [['landIncome', 'land gains'], ['cityAward', 'city pot']]) {
      const want = tab === 'landIncome' ? (a) => ({ findList: 1, findBonusConfig: a.onSale }) : () => ({ getJackpotRankings: 1 });
      const ok = A.every((a) => JSON.stringify(Object.entries(a.perPush[tab]).sort()) === JSON.stringify(Object.entries(want(a)).sort()));
      const seen = [...new Set(A.map((a) => Object.entries(a.perPush[tab]).map(([k, v]) => `${v} ${k}`).join(', ') || 'none'))].join(' / ');
      rows.push([`requests per push, ${label} showing`, seen, '-', '-', Object.entries(want(A[0])).map(([k, v]) => `${v} ${k}`).join(' + '), ok ? 'pass' : 'FAIL']);
    }

    const stormRow = (figure, xs, unit, goal, ok, digits = 0) => rows.push([figure, spread(xs, unit, digits), '-', '-', goal, ok ? 'pass' : 'FAIL']);
    stormRow(`push storm ${STORM_S} s: final figures after last push`, S.map((s) => s.lag), ' ms', '≤ 1000 ms', median(S.map((s) => s.lag)) <= 1000);
    stormRow('push storm: longest task', S.map((s) => s.maxTask), ' ms', '≤ 100 ms', median(S.map((s) => s.maxTask)) <= 100);
    stormRow('push storm: frame time p95', S.map((s) => s.p95), ' ms', '< 50 ms', median(S.map((s) => s.p95)) < 50);
    stormRow('push storm: heap growth after GC', S.map((s) => s.heap), ' MB', '< 2 MB', median(S.map((s) => s.heap)) < 2, 2);
    // On loopback a load returns well within 100 ms, so each push may get its own; never more.
    stormRow('push storm: findList loads', S.map((s) => s.loads), '', `≤ ${STORM_S * 10} pushes + 1 at start`, Math.max(...S.map((s) => s.loads)) <= STORM_S * 10 + 1);

    const repeats = A.map((a) => {
      const seen = {};
      for (const c of a.startup) seen[`${c.service} ${c.body}`] = (seen[`${c.service} ${c.body}`] ?? 0) + 1;
      return Object.entries(seen).filter(([, n]) => n > 1).map(([k, n]) => `${k.split(' ')[0]}×${n}`);
    });
    const twice = [...new Set(repeats.flat())];
    rows.push(['start-up requests (distinct reads)', spread(A.map((a) => a.startup.length), ''), '-', '-', 'each read at most once', twice.length ? `FAIL (${twice.join(', ')})` : 'pass']);

    const fmt = (c) => `${c.intervals} intervals, ${c.timeouts} timeouts, ${c.listeners} listeners`;
    const same = JSON.stringify(leak.before) === JSON.stringify(leak.after);
    rows.push(['leaks: after 10 visits of each tab', fmt(leak.after), `before: ${fmt(leak.before)}`, '-', 'equal', same ? 'pass' : 'FAIL']);

    for (const [key, label] of [['mount', 'first drawing'], ['push', 'redraw after a push']]) {
      const r = ring[key];
      if (!r) rows.push([`ring list (120 rings), ${label}`, 'n/a', 'n/a', '-', '≤ plain list', 'FAIL']);
      else rows.push([`ring list (120 rings), ${label}`, `${r.ours} ms`, `plain ${r.plain} ms`, `${(r.ours / r.plain).toFixed(2)}×`, '≤ 1× plain list', r.ours <= r.plain ? 'pass' : 'FAIL']);
    }

    console.log(`\nTerralunda web app against the baseline app, ${RUNS} alternating runs: median (min–max); ratios: median of the rounds' own ratios\n`);
    // Start-up on a phone grows with the bytecode it loads.
    rows.push(...native);
    console.log(table(rows));
    console.log('\nStart-up reads, first run:', Object.entries(byService(A[0].startup)).map(([k, v]) => `${k}×${v}`).join(', '));
    // Why the first-load goal is out of reach when it is: what the floor leaves for the app's own code.
    const kb = (xs) => median(xs.map((x) => x.jsGzip / 1024));
    const [appKb, baseKb, floorKb] = [kb(A), kb(B), kb(F)];
    if (appKb > 1.5 * baseKb) {
      console.log(
        `First-load JS: the floor alone is ${(floorKb / baseKb).toFixed(2)}× the baseline, which leaves ` +
          `${Math.max(0, 1.5 * baseKb - floorKb).toFixed(0)} KB gzip under the 1.5× goal for the app's own first-screen ` +
          `code and the libraries only it uses; those are ${(appKb - floorKb).toFixed(0)} KB here (docs/performance.md).`,
      );
    }
    if (lh.length) console.log(`\n${lighthouseReport(lh)}`);
  } finally {
    stop();
  }
}

function lighthouseReport(runs) {
  const m = (key) => median(runs.map((r) => r[key]));
  const each = (key, f) => runs.map((r) => f(r[key])).join(', ');
  const sec = (v) => (v / 1000).toFixed(1);
  const goals = {
    performance: ['≥ 90', (v) => v >= 90],
    'total-blocking-time': ['≤ 200 ms', (v) => v <= 200],
    'largest-contentful-paint': ['≤ 2.5 s', (v) => v <= 2500],
    'cumulative-layout-shift': ['≤ 0.1', (v) => v <= 0.1],
    unused: ['≤ 25 %', (v) => v <= 0.25],
  };
  const rows = [];
  const perf = m('performance');
  const fromMetrics = runs.every((r) => r.performanceReported) ? '' : ' (from the metrics that ran)';
  rows.push([
    `performance${fromMetrics}`,
    String(perf),
    each('performance', String),
    goals.performance[0],
    goals.performance[1](perf) ? 'pass' : 'FAIL',
  ]);
  const key = { FCP: 'fcp', LCP: 'lcp', TBT: 'tbt', CLS: 'cls', SI: 'si' };
  for (const [id, label, unit] of METRICS) {
    const k = key[label];
    const f = unit === 's' ? sec : unit === 'ms' ? (v) => v.toFixed(0) : (v) => v.toFixed(3);
    const goal = goals[id];
    const v = m(k);
    rows.push([
      `${label} (${id})`,
      `${f(v)}${unit ? ` ${unit}` : ''}`,
      each(k, f),
      goal ? goal[0] : '-',
      goal ? (goal[1](v) ? 'pass' : 'FAIL') : '-',
    ]);
  }
  const unused = m('unusedJsShare');
  const pct = (v) => `${(v * 100).toFixed(0)} %`;
  rows.push([
    'JS unused at start',
    `${pct(unused)} (${(m('unusedJsBytes') / 1024).toFixed(0)} KB)`,
    each('unusedJsShare', pct),
    goals.unused[0],
    goals.unused[1](unused) ? 'pass' : 'FAIL',
  ]);
  rows.push(['main-thread work', `${sec(m('mainThread'))} s`, each('mainThread', sec), '-', '-']);
  rows.push(['script evaluation (bootup-time)', `${sec(m('bootup'))} s`, each('bootup', sec), '-', '-']);
  rows.push([
    'preconnect to the origins it needs',
    runs.every((r) => r.preconnect !== 0) ? 'yes' : 'no',
    each('preconnect', (v) => String(v ?? 'n/a')),
    'yes',
    runs.every((r) => r.preconnect !== 0) ? 'pass' : 'FAIL',
  ]);
  for (const [id, label] of [
    ['accessibility', 'accessibility'],
    ['bestPractices', 'best practices'],
    ['seo', 'SEO'],
  ]) {
    rows.push([label, String(m(id)), each(id, String), '-', '-']);
  }
  const head = ['Lighthouse (mobile, simulated)', 'median', 'runs', 'goal', 'result'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (r) => r.map((c, i) => String(c).padEnd(widths[i])).join(' | ');
  const frame = [...new Set(runs.flatMap((r) => r.frameSequence))];
  const missing = [...new Set(runs.flatMap((r) => r.missingMetrics))];
  return [
    `Lighthouse ${runs.length} runs against the production build, median and each run`,
    '',
    line(head),
    widths.map((w) => '-'.repeat(w)).join('-|-'),
    ...rows.map(line),
    '',
    `Audits that error with "frame_sequence" on this Chromium: ${frame.length ? frame.join(', ') : 'none'}.`,
    missing.length
      ? `Performance metrics left out of the score: ${missing.join(', ')}.`
      : "Every performance metric ran; the score is Lighthouse's own.",
  ].join('\n');
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
