import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
} from 'playwright-core';
import { io } from 'socket.io-client';
import { CHROMIUM_FLAGS } from '../scripts/lib/browsers.mjs';
import { until } from './waits';

export const gateway = process.env.E2E_GATEWAY ?? 'http://localhost:18081';
export const webUrl = process.env.E2E_WEB ?? 'http://localhost:18080';
export const socketUrl = process.env.E2E_SOCKET ?? 'ws://localhost:19092';

export function chromiumPath(): string {
  if (process.env.TL_CHROMIUM) return process.env.TL_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name]).toString().trim();
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

export type App = {
  browser: Browser;
  page: Page;
  errors: Error[];
  /** What the browser reported as refused by the page's Content-Security-Policy. */
  csp: string[];
  url: string;
  close: () => Promise<void>;
};

/** A phone screen in CSS pixels. */
export type PhoneSize = { width: number; height: number };

/** Small, common and large phones. */
export const PHONE_SIZES: PhoneSize[] = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

/** The system's Chromium, with nothing of its own running in the background. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_FLAGS,
  });
}

/**
 * Chromium's phone emulation: a mobile layout viewport (a page wider than the screen widens it
 * rather than being cut), touch events, a dense screen.
 */
export function phoneContext(
  browser: Browser,
  size: PhoneSize,
  deviceScaleFactor = 3,
  /** 'reduce' where no pixels are judged: the app's animations are over at once. */
  reducedMotion: 'reduce' | 'no-preference' = 'no-preference',
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: size,
    screen: size,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor,
    reducedMotion,
  });
}

/** A phone-sized page of the web app in the system's Chromium. */
export async function openApp(
  path = '/',
  options: {
    token?: string;
    lang?: string;
    /** false: set routes up first, then goto `url` */ navigate?: boolean;
    /** Opens the page in this context (kept open by `close`) instead of a browser of its own. */
    context?: BrowserContext;
  } = {},
): Promise<App> {
  const shared = options.context;
  const browser = shared?.browser() ?? (await launchBrowser());
  const context =
    shared ?? (await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 }));
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (err) => errors.push(err));
  watchGateway(page);
  const csp: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error' && /Content Security Policy/i.test(msg.text())) csp.push(msg.text());
  });
  // A stored session or language, as a previous start would have left them; nothing else, even
  // in a context an earlier page has used.
  await page.addInitScript(
    ({ token, lang }) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      localStorage.clear();
      if (token) localStorage.setItem('token', token);
      if (lang) localStorage.setItem('lang', lang);
      sessionStorage.setItem('e2e-seeded', '1');
    },
    { token: options.token, lang: options.lang },
  );
  if (options.navigate !== false) await goToApp(page, webUrl + path);
  const close = shared ? () => page.close() : () => browser.close();
  return { browser, page, errors, csp, url: webUrl + path, close };
}

/** Per page: gateway requests under way, and when the last one started. */
const gatewayTraffic = new WeakMap<Page, { open: Set<Request>; lastStart: number }>();

function watchGateway(page: Page): void {
  const traffic = { open: new Set<Request>(), lastStart: 0 };
  gatewayTraffic.set(page, traffic);
  const done = (r: Request) => traffic.open.delete(r);
  page.on('request', (r) => {
    if (!r.url().startsWith(gateway)) return;
    traffic.open.add(r);
    traffic.lastStart = Date.now();
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

/**
 * Resolves once the page (opened by `openApp`) has had no gateway request under way and started
 * none for `stillMs`: what it loads by itself is in.
 */
export async function idleGateway(page: Page, stillMs = 300, timeoutMs = 15_000): Promise<void> {
  const traffic = gatewayTraffic.get(page);
  if (!traffic) throw new Error('a page opened by openApp');
  await until(
    () => traffic.open.size === 0 && Date.now() - traffic.lastStart >= stillMs,
    'the gateway to go still',
    timeoutMs,
    50,
  );
}

/**
 * Opens the app's address and waits until the app has drawn. The still first frame carries the
 * header and tab bar texts too: a test goes on once the app has drawn over it, not while its
 * code is still loading (a tap on the frame's tab bar does nothing).
 */
export async function goToApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForSelector('#first-frame', { state: 'detached', timeout: 30_000 });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = join(__dirname, 'screenshots');
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/** Calls a development control of the stand-in server. */
export async function dev(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${gateway}/__dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`dev ${path}: ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

/** The live city's sale state, asked for the way the app asks. */
export function liveCity(): Promise<{ cityId: number; nameEn: string; nameHk: string }> {
  return new Promise((resolve, reject) => {
    const socket = io(socketUrl, { path: '/socket.io', transports: ['websocket'], query: { token: '' } });
    const timer = setTimeout(() => {
      socket.close();
      reject(new Error('no buy event'));
    }, 10_000);
    socket.on('buy', (payload: string) => {
      clearTimeout(timer);
      socket.close();
      resolve(JSON.parse(payload));
    });
    socket.emit('buy');
  });
}

/** Calls a gateway service the way the app does. */
export async function service<T = unknown>(
  module: 'user' | 'pay' | 'cc',
  name: string,
  body?: unknown,
  token?: string,
): Promise<{ res_code: string; res_msg: string; res_data: T }> {
  const headers: Record<string, string> = { 'Service-Name': name, 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${gateway}/private/api/${module}/service`, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json() as Promise<{ res_code: string; res_msg: string; res_data: T }>;
}

export const DEMO = { phone: '13800138000', password: 'demo1234' };

/** Signs the demo player in through the gateway and returns the session token. */
export async function signInDemo(): Promise<string> {
  const reply = await service<{ token: string }>('user', 'loginByPhone', {
    name: DEMO.phone,
    pwd: DEMO.password,
  });
  if (reply.res_code !== '0000') throw new Error(`demo sign-in: ${reply.res_code} ${reply.res_msg}`);
  return reply.res_data.token;
}

export type AxeViolation = {
  id: string;
  impact: string;
  help: string;
  nodes: { target: string[]; html: string }[];
};

/** Serious and critical accessibility violations axe-core finds on the page as it is now. */
export async function a11yViolations(page: Page): Promise<AxeViolation[]> {
  const source = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  // Evaluated through the browser's debugging channel, not as a script element: the page's
  // Content-Security-Policy refuses inline scripts, as it should.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(source);
  const found = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown[] }> };
      }
    ).axe;
    const res = await axe.run(document, { resultTypes: ['violations'] });
    return res.violations as AxeViolation[];
  });
  return found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      ...v,
      nodes: v.nodes.slice(0, 5).map((n) => ({ target: n.target, html: n.html.slice(0, 200) })),
    }));
}

/** Fails with a readable list when the page has serious or critical accessibility violations. */
export async function assertAccessible(page: Page, where: string): Promise<void> {
  const found = await a11yViolations(page);
  if (found.length === 0) return;
  const lines = found.map(
    (v) => `${v.impact} ${v.id}: ${v.help}\n    ${v.nodes.map((n) => n.html).join('\n    ')}`,
  );
  throw new Error(`accessibility on ${where}:\n  ${lines.join('\n  ')}`);
}

/** Elements with this test id that are on show. */
export const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Elements on show whose whole text is this. */
export const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true });

/** The last SMS code the server sent to this phone (the development sink). */
export async function smsCode(phone: string): Promise<string> {
  return ((await dev(`sms?phone=${phone}`)) as { code: string }).code;
}

/** The header's back arrow (a link on the web, known by its label). */
export async function back(page: Page): Promise<void> {
  await page.locator('[aria-label*="back" i]').filter({ visible: true }).first().click();
}

/** Taps a bottom tab, known by its label text (the Message tab's name also carries its badge). */
export async function tab(page: Page, label: string): Promise<void> {
  await page
    .getByRole('tab')
    .filter({ has: page.getByText(label, { exact: true }), visible: true })
    .first()
    .click();
}

/** Waits until a wallet balance reads exactly `balance` as English text: cut to two decimals, grouped. */
export async function balanceTextShown(page: Page, balance: number): Promise<void> {
  const want = (Math.floor(Math.round(balance * 1e6) / 1e4) / 100).toLocaleString('en-US', {
    minimumFractionDigits: 2,
  });
  await page.waitForFunction(
    (text) =>
      [...document.querySelectorAll('[data-testid="wallet-balance"]')].some((e) => e.textContent === text),
    want,
    { timeout: 10_000 },
  );
}

let phoneSerial = 0;
/** A phone number no other test of this run has used; the prefix keeps files apart. */
export function newPhone(prefix: string): string {
  phoneSerial += 1;
  return `${prefix}${String(Date.now() % 1e6).padStart(6, '0')}${String(phoneSerial % 100).padStart(2, '0')}`;
}

/** The `salesId` of the live city's ring on sale; fails when no ring is on sale. */
export async function ringOnSale(token?: string): Promise<number> {
  const city = await liveCity();
  const reply = await service<{ list: { salesId: number; state: number }[] }>(
    'user',
    'findList',
    { page: false, t: { cityId: city.cityId } },
    token,
  );
  const ring = reply.res_data.list.find((r) => r.state === 1);
  if (!ring) throw new Error('no ring on sale');
  return ring.salesId;
}

/** Buys blocks of the ring on sale from the USDT balance, as the app does; fails on a refusal. */
export async function buyOnSale(token: string, num: number): Promise<void> {
  const ccspId = await ringOnSale(token);
  const r = await service('pay', 'bulkPurchase', { num, ccspId, voucherSign: null }, token);
  if (r.res_code !== '0000') throw new Error(`purchase: ${r.res_code} ${r.res_msg}`);
}

/** The password the tests give new players: letters and digits, and none the server refuses as too common. */
export const NEW_PASSWORD = 'plot5117';

/** Registers a player through the gateway, with an invitation code when given; returns the token. */
export async function registerPlayer(phone: string, broughtByUserId?: string): Promise<string> {
  await service('user', 'getRegisterCode', { mobilePhone: phone, country: '0', regionSource: 'ios' });
  const made = await service<{ token: string }>('user', 'registerByPhone', {
    mobilePhone: phone,
    code: await smsCode(phone),
    pwd: NEW_PASSWORD,
    country: '0',
    regionSource: 'ios',
    ...(broughtByUserId ? { broughtByUserId } : {}),
  });
  if (made.res_code !== '0000') throw new Error(`register: ${made.res_code} ${made.res_msg}`);
  return made.res_data.token;
}

type Point = { x: number; y: number };

/** The thumb of the block sliders on the web, in CSS px (src/platform/slider.web.tsx). */
const SLIDER_THUMB = 20;

/**
 * Where along a block slider, as a share of its width, a press moves the thumb a few blocks:
 * just clear of the thumb's right edge, or of its left one at the end of the track. A press on
 * the thumb itself only takes hold of it.
 */
export function pastThumb(slider: { min: string; max: string; value: string; width: number }): number {
  const [min, max, value] = [slider.min, slider.max, slider.value].map(Number);
  const share = max > min ? (value - min) / (max - min) : 0;
  const centre = SLIDER_THUMB / 2 + share * (slider.width - SLIDER_THUMB);
  const clear = SLIDER_THUMB / 2 + 4;
  const x = centre + clear <= slider.width - SLIDER_THUMB / 2 ? centre + clear : centre - clear;
  return x / slider.width;
}

/** A mouse press on a block slider's track just past its thumb: a few blocks are chosen. */
export async function pressPastThumb(page: Page, slider: Locator): Promise<void> {
  const box = await slider.boundingBox();
  if (!box) throw new Error('no slider');
  const range = await slider.evaluate((el: HTMLInputElement) => ({
    min: el.min,
    max: el.max,
    value: el.value,
  }));
  await page.mouse.click(
    box.x + box.width * pastThumb({ ...range, width: box.width }),
    box.y + box.height / 2,
  );
}

/**
 * A finger drawn across the screen: touch start, moves a frame apart, touch end, as a phone
 * sends them (Playwright's touchscreen only taps).
 */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [
    { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
  ];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
      // The next move comes in the next frame, as a finger's would.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Taps the middle of an element with a finger (the context must have a touch screen). */
export async function tap(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Taps the element on show with this test id. */
export const tapTestId = (page: Page, testId: string) => tap(page, shown(page, testId).first());
