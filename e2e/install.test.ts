import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { createStaticHandler, type StaticHandler } from '../server/src/web/staticServer';
import { chromiumPath, gateway, screenshot, socketUrl } from './harness';
import { CHROMIUM_FLAGS } from '../scripts/lib/browsers.mjs';
import { E2E_WEB_DIR } from './ports.mjs';
import { until } from './waits';

// The worker's tests run the web build on a server of their own, which they stop to cut the
// network and point at a new build to deploy one.
// Within the shard's hundred ports (e2e/ports.mjs), clear of the ones its server takes.
const port = Number(process.env.E2E_PORT_BASE || 18000) + 38;
const origin = `http://localhost:${port}`;
const OFFLINE_TEXT = '网络异常，请检查网络稍后重试~';

let handler: StaticHandler;
let server: Server | null = null;
const serve = () =>
  new Promise<void>((resolve) => {
    server = createServer((req, res) => handler(req, res));
    server.listen(port, resolve);
  });
const stop = () =>
  new Promise<void>((resolve) => {
    if (!server) return resolve();
    server.close(() => resolve());
    server.closeAllConnections();
    server = null;
  });

/** A copy of the build whose bundle says it is `name`, under a new bundle file name, as a deploy brings. */
function deployedBuild(name: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'tl-build-'));
  cpSync(E2E_WEB_DIR, dir, { recursive: true });
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const main = readdirSync(jsDir).find((f) => /^index-[0-9a-f]+\.js$/.test(f));
  assert.ok(main, 'the build has a main bundle');
  const renamed = main.replace(/-[0-9a-f]+\.js$/, `-${Buffer.from(name).toString('hex').padEnd(32, '0')}.js`);
  writeFileSync(
    join(jsDir, renamed),
    `window.__build=${JSON.stringify(name)};` + readFileSync(join(jsDir, main), 'utf8'),
  );
  rmSync(join(jsDir, main));
  const index = join(dir, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace(main, renamed));
  return dir;
}

/** Opens the app and waits until the worker controls the page and has kept the shell of this build. */
async function startOnline(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(origin + '/');
  // The app's own header: the still first frame carries the tab labels before the code runs.
  await page.getByRole('heading').first().waitFor();
  // Asked again and again: the page's answer is a promise, which a wait for a truthy value
  // would take as true at once.
  await until(
    () =>
      page.evaluate(async () => {
        if (!navigator.serviceWorker.controller) return false;
        const cache = await caches.open('terralunda-shell-1');
        const shell = await cache.match('/');
        if (!shell) return false;
        // The entry of this build, in the kept page and in this one (whose head also gets the
        // scripts of chunks loaded later).
        const src = /src="(\/_expo\/static\/js\/web\/index-[^"]+)"/.exec(await shell.text())?.[1];
        const script = document
          .querySelector('script[src*="/_expo/static/js/web/index-"]')
          ?.getAttribute('src');
        return !!src && src === script && !!(await cache.match(src));
      }),
    'the worker to control the page and keep the shell of this build',
    20_000,
  );
  return page;
}

const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const cache = await caches.open('terralunda-shell-1');
    return (await cache.keys()).map((r) => r.url);
  });

// The export reads its addresses from the page: this server names the test server's.
const pageAddresses = () => ({ gateway, socket: socketUrl });

describe('the installable web app', () => {
  let context: BrowserContext;
  let profile: string;
  const builds: string[] = [];

  before(async () => {
    handler = createStaticHandler(E2E_WEB_DIR, () => ({}), pageAddresses);
    await serve();
    profile = mkdtempSync(join(tmpdir(), 'tl-profile-'));
    // A profile of its own: Chromium offers no installation in an off-the-record one.
    context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      args: CHROMIUM_FLAGS,
    });
  });
  after(async () => {
    await context?.close();
    await stop();
    for (const dir of [profile, ...builds]) rmSync(dir, { recursive: true, force: true });
  });

  test('the manifest is valid and Chromium finds the app installable', async () => {
    const page = await startOnline(context);
    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
    assert.equal(manifest.url, `${origin}/manifest.webmanifest`);
    assert.deepEqual(manifest.errors, []);
    const installable = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    assert.deepEqual(installable.installabilityErrors, []);
    const touchIcon = await page.request.get(origin + '/icons/apple-touch-icon.png');
    assert.equal(touchIcon.headers()['content-type'], 'image/png');
    await page.close();
  });

  test('a second start without network shows the app and its offline banner', async () => {
    const first = await startOnline(context);
    // The gateway's replies of this start went by the worker without being kept.
    assert.deepEqual(
      (await cachedUrls(first)).filter(
        (u) => !u.startsWith(origin) || u.includes('/private/') || u.startsWith(gateway),
      ),
      [],
    );
    await first.close();
    await stop();
    await context.setOffline(true);
    try {
      const page = await context.newPage();
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      await page.goto(origin + '/');
      await page.getByTestId('offline-banner').getByText(OFFLINE_TEXT).waitFor({ timeout: 10_000 });
      await page.getByText('Refer', { exact: true }).first().waitFor();
      await screenshot(page, 'install-offline-start');
      assert.deepEqual(errors, []);
      await page.close();
    } finally {
      await context.setOffline(false);
      await serve();
    }
  });

  test('after a new build is deployed, the next start runs the new code', async () => {
    const one = deployedBuild('one');
    const two = deployedBuild('two');
    builds.push(one, two);
    handler = createStaticHandler(one);
    const first = await startOnline(context);
    assert.equal(await first.evaluate(() => (window as { __build?: string }).__build), 'one');
    await first.close();

    handler = createStaticHandler(two);
    const second = await startOnline(context);
    assert.equal(await second.evaluate(() => (window as { __build?: string }).__build), 'two');
    // The kept shell is the new one and the old bundle is gone from the cache.
    const kept = await cachedUrls(second);
    assert.ok(kept.some((u) => u.includes(Buffer.from('two').toString('hex'))));
    assert.ok(!kept.some((u) => u.includes(Buffer.from('one').toString('hex'))));
    await second.close();

    // And a start without network after the deploy runs the new build too.
    await stop();
    await context.setOffline(true);
    try {
      const third = await context.newPage();
      await third.goto(origin + '/');
      await third.getByTestId('offline-banner').getByText(OFFLINE_TEXT).waitFor({ timeout: 10_000 });
      assert.equal(await third.evaluate(() => (window as { __build?: string }).__build), 'two');
      await third.close();
    } finally {
      await context.setOffline(false);
      handler = createStaticHandler(E2E_WEB_DIR, () => ({}), pageAddresses);
      await serve();
    }
  });
});
