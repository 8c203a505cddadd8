import assert from 'node:assert/strict';
import { gzipSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { dev, liveCity, openApp, signInDemo, type App } from './harness';

type Clock = { now: number; saleStartsAt: number };
type Script = { name: string; text: Promise<string> };

// Strings only react-native-reanimated, react-native-gesture-handler and the phones' slider carry.
const HEAVY = ['[Reanimated]', 'onGestureHandlerEvent', 'RNCSliderValueChange'];

describe('the code the first screen loads', () => {
  let app: App;
  const scripts: Script[] = [];

  before(async () => {
    await dev('reset', {});
    const clock = (await dev('clock')) as Clock;
    await dev('clock', { advanceMs: clock.saleStartsAt - clock.now + 1000 });
    app = await openApp('/', { token: await signInDemo(), navigate: false });
    app.page.on('response', (res) => {
      const path = new URL(res.url()).pathname;
      const name = path.split('/').pop() ?? '';
      // The bundles; index.html's small static script for its first frame is none of them.
      if (path.startsWith('/_expo/') && name.endsWith('.js')) scripts.push({ name, text: res.text() });
    });
    await app.page.goto(app.url);
  });
  after(async () => {
    await app?.close();
  });

  test('is the entry, without reanimated, gesture-handler or the slider library; other screens load when first shown', async () => {
    const { page } = app;
    const live = await liveCity();
    // The bundles the page holds in the very frame the city's name is drawn: looked at by the
    // page itself each frame, since a poll from here lags and, on a busy machine, lets in the
    // chunks fetched just after the first screen is complete.
    const atName = (await (
      await page.waitForFunction(
        (name) => {
          if (!document.body?.innerText.includes(name)) return false;
          return performance
            .getEntriesByType('resource')
            .map((e) => new URL(e.name).pathname)
            .filter((p) => p.startsWith('/_expo/') && p.endsWith('.js'))
            .map((p) => p.split('/').pop());
        },
        live.nameEn,
        { timeout: 30_000, polling: 'raf' },
      )
    ).jsonValue()) as string[];

    // What waits for the first screen (the closed drawer's list, the hidden city pot, the
    // purchase dialog, the install tags) is asked for only after the sale countdown is drawn.
    const atCountdown = (await (
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="land-countdown"]') && {
            chunks: [...document.querySelectorAll('script[src]')]
              .map((s) => (s.getAttribute('src') ?? '').split('/').pop() ?? '')
              .filter((n) => /^(CityListDrawer|CityPotTab|PurchaseDialog)-/.test(n)),
            manifest: document.head.querySelector('link[rel="manifest"]') !== null,
          },
        undefined,
        { timeout: 30_000, polling: 'raf' },
      )
    ).jsonValue()) as { chunks: string[]; manifest: boolean };
    assert.deepEqual(
      atCountdown,
      { chunks: [], manifest: false },
      'nothing that waits comes before the countdown',
    );

    const first = scripts.filter((s) => atName.includes(s.name));
    assert.equal(first.length, atName.length, 'every bundle on the page was seen arriving');
    const names = first.map((s) => s.name.replace(/-[0-9a-f]+\.js$/, ''));
    // Besides the entry, the export may split off its module runtime and the few modules two
    // lazy chunks share; none of the screens' own chunks may come before the city.
    assert.ok(names.includes('index'), 'the entry');
    assert.deepEqual(
      names.filter((n) => !['index', '__expo-metro-runtime', '__common'].includes(n)),
      [],
      'only the entry before the city shows',
    );
    const texts = await Promise.all(first.map((s) => s.text));
    const common = texts[names.indexOf('__common')];
    if (common !== undefined) {
      const size = gzipSync(common).length;
      assert.ok(size < 1024, `the shared modules stay small: ${size} bytes`);
    }
    for (const marker of HEAVY)
      assert.ok(!texts.some((t) => t.includes(marker)), `${marker} is not on the first path`);

    // Another tab brings the chunk of the screens off the first path, and its screen draws.
    await page.getByText('Wallet', { exact: true }).last().click();
    await page.getByTestId('wallet-page').waitFor({ timeout: 30_000 });
    assert.ok(
      scripts.slice(first.length).some((s) => s.name.startsWith('laterScreens-')),
      'the later screens load on first use',
    );
    assert.deepEqual(app.errors, []);
  });
});
