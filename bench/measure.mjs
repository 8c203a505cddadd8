// The bench's measurements in headless Chromium at 390×844: loads of the app, the baseline and
// the floor, the push storm, leaks over tab visits, the ring-list benchmark and Lighthouse before
// and in a sale, side by side with the baseline.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CHROMIUM, STORM_S, app, dirs, floor, log, plain, root, sleep, webOf } from './config.mjs';
import { CHROMIUM_FLAGS } from '../scripts/lib/browsers.mjs';
import { lighthouseRuns } from './lighthouse.mjs';
import { beforeSale, buy, freshSale, inSale, liveCity } from './serve.mjs';

const PUSH_WINDOW_MS = 3000;
// Start-up reads are counted over this long from the page's opening, whatever shows when.
export const STARTUP_WINDOW_MS = 3000;
export { CHROMIUM };

export const FLAGS = CHROMIUM_FLAGS;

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
  const watch = () =>
    look.observe(document.documentElement, { subtree: true, childList: true, characterData: true });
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
    if (name && req.url().includes('/private/api/'))
      calls.push({ service: name, body: req.postData() ?? '', at: Date.now() });
  });
  page.on('requestfinished', (req) => {
    const name = req.headers()['service-name'];
    if (name) done.push({ service: name, at: Date.now() });
  });
  if (token) await page.addInitScript((t) => localStorage.setItem('token', t), token);
  await page.addInitScript(pageProbe, text);
  const openedAt = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench && window.__bench.shownAt > 0, null, {
    timeout: 90_000,
    polling: 200,
  });
  // The text can be in the page before the browser paints it; the paint entry comes with the paint.
  await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
      timeout: 10_000,
      polling: 50,
    })
    .catch(() => undefined);
  const timing = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    shown: window.__bench.shownAt,
    js: performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.responseEnd <= window.__bench.shownAt)
      .map((e) => new URL(e.name).pathname),
  }));
  return { context, page, cdp, calls, done, timing, openedAt, shownAtNode: () => shownAtNode };
}

const gzipCache = new Map();
function gzipOf(dir, paths) {
  let sum = 0;
  for (const p of new Set(paths)) {
    const file = join(dir, p);
    if (!gzipCache.has(file))
      gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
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

export const byService = (calls) => calls.reduce((m, c) => ((m[c.service] = (m[c.service] ?? 0) + 1), m), {});

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** One load of the app: start-up, paints, then one push on each tab. */
export async function appLoad(browser) {
  const world = await freshSale();
  const view = await openPage(browser, `http://127.0.0.1:${app.web}/`, world.city.nameEn, {
    token: world.token,
  });
  const perPush = {};
  await view.page.getByTestId(`ring-card-${world.onSale[0].salesId}`).first().waitFor({ timeout: 30_000 });
  // Every read the start makes, the late tabs' included, before any push asks for more.
  await sleep(Math.max(0, view.openedAt + STARTUP_WINDOW_MS - Date.now()));
  const startup = view.calls.filter((c) => c.at <= view.openedAt + STARTUP_WINDOW_MS);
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
    jsGzip: gzipOf(dirs.app, view.timing.js),
    js: view.timing.js,
    heavy: heavyIn(dirs.app, view.timing.js),
    fcp: view.timing.fcp,
    shown: view.timing.shown,
    startup,
    perPush,
    onSale: world.onSale.length,
  };
}

export async function baselineLoad(browser) {
  const view = await openPage(browser, `http://127.0.0.1:${plain.web}/`, 'Baseline ready');
  await view.context.close();
  return { jsGzip: gzipOf(dirs.baseline, view.timing.js), fcp: view.timing.fcp, shown: view.timing.shown };
}

export async function floorLoad(browser) {
  const view = await openPage(browser, `http://127.0.0.1:${floor.web}/`, 'Floor ready');
  await view.context.close();
  // The same floor naming the live city of its own server from the push channel.
  const city = await liveCity(floor);
  const socketAt = encodeURIComponent(`ws://127.0.0.1:${floor.socket}`);
  const named = await openPage(browser, `http://127.0.0.1:${floor.web}/?push=${socketAt}`, city.nameEn);
  await named.context.close();
  return {
    jsGzip: gzipOf(dirs.floor, view.timing.js),
    fcp: view.timing.fcp,
    shown: view.timing.shown,
    named: named.timing.shown,
  };
}

/** 10 purchases a second with land gains showing. */
export async function storm(browser) {
  const world = await freshSale();
  const view = await openPage(browser, `http://127.0.0.1:${app.web}/`, world.city.nameEn, {
    token: world.token,
  });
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
export async function leaks(browser) {
  const world = await freshSale();
  const view = await openPage(browser, `http://127.0.0.1:${app.web}/`, world.city.nameEn, {
    token: world.token,
    throttle: false,
  });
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

export function ringListBench() {
  const res = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js'], { cwd: root, encoding: 'utf8' });
  const text = `${res.stdout}\n${res.stderr}`;
  const row = (name) => {
    const m = text.match(new RegExp(`${name}\\s+ours\\s+([\\d.]+) ms\\s+plain\\s+([\\d.]+) ms`));
    return m ? { ours: Number(m[1]), plain: Number(m[2]) } : null;
  };
  return { mount: row('first drawing'), push: row('redraw after a push') };
}

/**
 * Lighthouse side by side, `runs` rounds: the app before its city's sale (as after a reset), the
 * app in the sale (the page players spend their time on) and the baseline, one run of each a round.
 */
export async function lighthouseSideBySide(runs) {
  const rounds = { before: [], sale: [], baseline: [] };
  for (let i = 0; i < runs; i++) {
    log(`• Lighthouse round ${i + 1} of ${runs}`);
    await beforeSale();
    rounds.before.push(...(await lighthouseRuns(webOf(app), { runs: 1, chromePath: CHROMIUM })));
    await inSale();
    rounds.sale.push(...(await lighthouseRuns(webOf(app), { runs: 1, chromePath: CHROMIUM })));
    rounds.baseline.push(...(await lighthouseRuns(webOf(plain), { runs: 1, chromePath: CHROMIUM })));
  }
  return rounds;
}
