/** @jest-environment jsdom */
import fs from 'node:fs';
import path from 'node:path';
import { colors } from '../theme/colors';
import { HEAD_TAGS, makeInstallable, WORKER_URL } from './installable.web';

const publicDir = path.join(__dirname, '..', '..', 'public');
const manifest = JSON.parse(fs.readFileSync(path.join(publicDir, 'manifest.webmanifest'), 'utf8')) as {
  start_url: string;
  scope: string;
  display: string;
  orientation: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
};

/** Width and height from a PNG file's header. */
function pngSize(file: string): string {
  const head = fs.readFileSync(file).subarray(0, 24);
  expect(head.subarray(1, 4).toString()).toBe('PNG');
  return `${head.readUInt32BE(16)}x${head.readUInt32BE(20)}`;
}
const fileOf = (src: string) => path.join(publicDir, src.replace(/^\//, ''));

describe('the web manifest and its icons', () => {
  test.each(manifest.icons.map((i) => [i.src, i.sizes] as const))('%s is a PNG of %s', (src, sizes) => {
    expect(pngSize(fileOf(src))).toBe(sizes);
  });

  test('has the sizes browsers ask for, maskable ones too, and the app’s colours', () => {
    const has = (sizes: string, purpose: string) =>
      manifest.icons.some((i) => i.sizes === sizes && i.purpose.split(' ').includes(purpose));
    expect([has('192x192', 'any'), has('512x512', 'any'), has('512x512', 'maskable')]).toEqual([
      true,
      true,
      true,
    ]);
    expect(manifest).toMatchObject({ display: 'standalone', orientation: 'portrait' });
    expect(manifest.start_url.startsWith(manifest.scope)).toBe(true);
    expect([manifest.theme_color, manifest.background_color]).toEqual([colors.page, colors.page]);
  });

  test('the page’s tags name files that are there: the manifest and a 180 apple-touch-icon', () => {
    const href = (rel: string) => HEAD_TAGS.find(([, a]) => a.rel === rel)?.[1].href ?? '';
    expect(fs.existsSync(fileOf(href('manifest')))).toBe(true);
    expect(pngSize(fileOf(href('apple-touch-icon')))).toBe('180x180');
    expect(fs.existsSync(fileOf(WORKER_URL))).toBe(true);
    const theme = HEAD_TAGS.find(([, a]) => a.name === 'theme-color')?.[1].content;
    expect(theme).toBe(manifest.theme_color);
  });
});

describe('making the page installable', () => {
  const register = jest.fn(() => Promise.resolve());
  const nav = { serviceWorker: { register } } as unknown as Navigator;
  const env = process.env.NODE_ENV;

  beforeEach(() => {
    document.head.innerHTML = '';
    register.mockClear();
  });
  afterEach(() => {
    process.env.NODE_ENV = env;
  });

  test('adds each tag once, and keeps one the page already has', () => {
    document.head.innerHTML = '<meta name="theme-color" content="#000000">';
    makeInstallable(document, nav);
    makeInstallable(document, nav);
    expect(document.head.querySelectorAll('link[rel="manifest"]')).toHaveLength(1);
    const themes = document.head.querySelectorAll('meta[name="theme-color"]');
    expect([themes.length, themes[0].getAttribute('content')]).toEqual([1, '#000000']);
    expect(document.head.children).toHaveLength(HEAD_TAGS.length);
  });

  test.each([
    ['production', 1],
    ['development', 0],
  ])('a %s build registers the worker %i time(s), fetched past the HTTP cache', (mode, times) => {
    (process.env as Record<string, string>).NODE_ENV = mode;
    makeInstallable(document, nav);
    expect(register).toHaveBeenCalledTimes(times);
    if (times) expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/', updateViaCache: 'none' });
  });

  test('a browser without workers still gets the tags', () => {
    process.env.NODE_ENV = 'production';
    expect(() => makeInstallable(document, {} as Navigator)).not.toThrow();
    expect(document.head.querySelector('link[rel="manifest"]')).not.toBeNull();
  });
});
