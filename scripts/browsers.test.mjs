// Which browsers npm test finds on machines without apt-get, with faked systems and files.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserPlan, findChromium, findWebKit, missingText } from './lib/browsers.mjs';

const files = (...paths) => {
  const set = new Set(paths);
  return (p) => set.has(p);
};

test('Chrome or Chromium is found where each system keeps it', async (t) => {
  const cases = [
    {
      name: 'macOS: Chrome in /Applications',
      platform: 'darwin',
      env: { PATH: '/usr/bin:/bin', HOME: '/Users/ana' },
      exists: files('/Applications/Google Chrome.app/Contents/MacOS/Google Chrome'),
      found: '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
    },
    {
      name: "macOS: Chromium in the user's own Applications",
      platform: 'darwin',
      env: { PATH: '/usr/bin', HOME: '/Users/ana' },
      exists: files('/Users/ana/Applications/Chromium.app/Contents/MacOS/Chromium'),
      found: '/Users/ana/Applications/Chromium.app/Contents/MacOS/Chromium',
    },
    {
      name: 'Windows: Chrome under Program Files, PATH split by semicolons',
      platform: 'win32',
      env: {
        Path: 'C:\\Windows;C:\\Tools',
        ProgramFiles: 'C:\\Program Files',
        LOCALAPPDATA: 'C:\\Users\\ana\\AppData\\Local',
      },
      exists: files('C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe'),
      found: 'C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe',
    },
    {
      name: 'Windows: a chrome.exe on the PATH comes first',
      platform: 'win32',
      env: { Path: 'C:\\Tools', ProgramFiles: 'C:\\Program Files' },
      exists: files('C:\\Tools\\chrome.exe', 'C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe'),
      found: 'C:\\Tools\\chrome.exe',
    },
    {
      name: 'Fedora: google-chrome-stable on the PATH',
      platform: 'linux',
      env: { PATH: '/usr/local/bin:/usr/bin' },
      exists: files('/usr/bin/google-chrome-stable'),
      found: '/usr/bin/google-chrome-stable',
    },
    {
      name: "no browser installed: Playwright's own, once downloaded",
      platform: 'linux',
      env: { PATH: '/usr/bin' },
      exists: files('/home/ana/.cache/ms-playwright/chromium-1/chrome-linux64/chrome'),
      playwrightChromium: '/home/ana/.cache/ms-playwright/chromium-1/chrome-linux64/chrome',
      found: '/home/ana/.cache/ms-playwright/chromium-1/chrome-linux64/chrome',
    },
    {
      name: "Playwright's not downloaded yet counts as none",
      platform: 'darwin',
      env: { PATH: '/usr/bin', HOME: '/Users/ana' },
      exists: files(),
      playwrightChromium: '/Users/ana/Library/Caches/ms-playwright/chromium-1/chrome-mac/Chromium',
      found: null,
    },
    {
      name: 'a TL_CHROMIUM that points nowhere is not replaced by another',
      platform: 'darwin',
      env: { TL_CHROMIUM: '/opt/gone', PATH: '/usr/bin', HOME: '/Users/ana' },
      exists: files('/Applications/Google Chrome.app/Contents/MacOS/Google Chrome'),
      found: null,
    },
  ];
  for (const c of cases) {
    await t.test(c.name, () => {
      const { platform, exists, playwrightChromium } = c;
      assert.equal(findChromium(c.env, { platform, exists, playwrightChromium }), c.found);
    });
  }
});

test('the WebKit engine: WebKitGTK with Xvfb on Linux, Safari on macOS, none on Windows', async (t) => {
  const cases = [
    {
      name: 'macOS: safaridriver, which every Mac has',
      platform: 'darwin',
      env: { PATH: '/usr/local/bin' },
      exists: files('/usr/bin/safaridriver'),
      found: { engine: 'safari', driver: '/usr/bin/safaridriver' },
    },
    {
      name: 'Linux: WebKitWebDriver and Xvfb',
      platform: 'linux',
      env: { PATH: '/usr/bin' },
      exists: files('/usr/bin/WebKitWebDriver', '/usr/bin/Xvfb'),
      found: { engine: 'webkitgtk', driver: '/usr/bin/WebKitWebDriver', xvfb: '/usr/bin/Xvfb' },
    },
    {
      name: 'Linux: the driver without a virtual display cannot open a window',
      platform: 'linux',
      env: { PATH: '/usr/bin' },
      exists: files('/usr/bin/WebKitWebDriver'),
      found: null,
    },
    { name: 'Windows', platform: 'win32', env: { Path: 'C:\\Windows' }, exists: files(), found: null },
    {
      name: 'TL_WEBKIT_DRIVER naming safaridriver drives Safari',
      platform: 'darwin',
      env: { TL_WEBKIT_DRIVER: '/opt/tp/safaridriver' },
      exists: files('/opt/tp/safaridriver', '/usr/bin/safaridriver'),
      found: { engine: 'safari', driver: '/opt/tp/safaridriver' },
    },
  ];
  for (const c of cases) {
    await t.test(c.name, () => {
      assert.deepEqual(findWebKit(c.env, { platform: c.platform, exists: c.exists }), c.found);
    });
  }
});

test('without apt-get: what runs, what is asked for, and when the run fails', async (t) => {
  const chrome = '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome';
  const safari = { engine: 'safari', driver: '/usr/bin/safaridriver' };
  const cases = [
    {
      name: 'a Mac with Chrome and Safari: everything runs',
      probe: { platform: 'darwin', chromium: chrome, webkit: safari, ci: false, fetchTried: true },
      want: { chromium: chrome, webkit: safari, fetchChromium: false, missing: [], fail: false },
    },
    {
      name: "a Mac without Chrome: Playwright's Chromium is fetched first",
      probe: { platform: 'darwin', chromium: null, webkit: safari, ci: false, fetchTried: false },
      want: { fetchChromium: true, missing: [], fail: false },
    },
    {
      name: 'no Chromium to be had: it is named with the command, and CI fails',
      probe: { platform: 'win32', chromium: null, webkit: null, ci: true, fetchTried: true },
      want: { chromium: null, fetchChromium: false, fail: true },
      says: [/Chrome or Chromium.*winget install Google\.Chrome/, /WebKit.*WSL 2/],
    },
    {
      name: 'Windows with Chrome, on a laptop: WebKit is named, the run goes on',
      probe: { platform: 'win32', chromium: 'C:\\chrome.exe', webkit: null, ci: false, fetchTried: true },
      want: { chromium: 'C:\\chrome.exe', webkit: null, fail: false },
      says: [/WebKit/],
    },
    {
      name: 'another Linux without a Chinese font: the font is named',
      probe: {
        platform: 'linux',
        chromium: '/usr/bin/chromium',
        webkit: { engine: 'webkitgtk', driver: '/usr/bin/WebKitWebDriver', xvfb: '/usr/bin/Xvfb' },
        chineseFont: false,
        ci: true,
        fetchTried: true,
      },
      want: { fail: true },
      says: [/Chinese font.*noto/i],
    },
    {
      name: 'macOS needs no font of ours',
      probe: {
        platform: 'darwin',
        chromium: chrome,
        webkit: safari,
        chineseFont: false,
        ci: true,
        fetchTried: true,
      },
      want: { missing: [], fail: false },
    },
  ];
  for (const c of cases) {
    await t.test(c.name, () => {
      const plan = browserPlan(c.probe);
      for (const [key, value] of Object.entries(c.want)) assert.deepEqual(plan[key], value, key);
      const text = missingText(plan.missing);
      for (const pattern of c.says ?? []) assert.match(text, pattern);
      if (!c.says && plan.missing.length === 0) assert.equal(text, '');
    });
  }
});
