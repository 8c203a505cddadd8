// Which browsers the browser tests can drive on this machine, on any system: a Chrome or
// Chromium for most of them, a WebKit driver (WebKitGTK's on Linux, Safari's on macOS) for the
// WebKit ones. Without apt-get nothing is installed for the developer: what is missing is named
// with the command that brings it, everything else runs, and a CI run fails.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

/**
 * The switches every headless Chromium of the browser tests and the bench starts with: no GPU, no
 * QUIC, no first-run page and no traffic of its own (updates, sync) beside the page's.
 */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const isExecutable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
};

const pathOf = (platform) => (platform === 'win32' ? path.win32 : path.posix);

/** The executables named `names` on the PATH, in order. */
export function onPath(
  names,
  { env = process.env, platform = process.platform, exists = isExecutable } = {},
) {
  const p = pathOf(platform);
  const dirs = (env.PATH ?? env.Path ?? '').split(platform === 'win32' ? ';' : ':').filter(Boolean);
  const found = [];
  for (const dir of dirs)
    for (const name of names) if (exists(p.join(dir, name))) found.push(p.join(dir, name));
  return found;
}

/** Where Chrome or Chromium lies when installed the usual way, outside the PATH. */
export function chromePlaces(platform, env) {
  if (platform === 'darwin') {
    const apps = ['/Applications', path.posix.join(env.HOME ?? '/', 'Applications')];
    return apps.flatMap((dir) => [
      `${dir}/Google Chrome.app/Contents/MacOS/Google Chrome`,
      `${dir}/Chromium.app/Contents/MacOS/Chromium`,
    ]);
  }
  if (platform === 'win32') {
    const roots = [
      env.ProgramFiles ?? env.PROGRAMFILES,
      env['ProgramFiles(x86)'] ?? env['PROGRAMFILES(X86)'],
      env.LOCALAPPDATA,
    ];
    return roots
      .filter(Boolean)
      .flatMap((dir) => [
        path.win32.join(dir, 'Google', 'Chrome', 'Application', 'chrome.exe'),
        path.win32.join(dir, 'Chromium', 'Application', 'chrome.exe'),
      ]);
  }
  return [];
}

const CHROME_NAMES = {
  win32: ['chrome.exe', 'chromium.exe'],
  other: ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'],
};

/**
 * The Chrome or Chromium to drive: TL_CHROMIUM when set (and nothing else, so a wrong setting is
 * seen), else the first on the PATH, else one installed in its usual place, else Playwright's own
 * (`playwrightChromium`, where it has been downloaded).
 */
export function findChromium(
  env = process.env,
  { platform = process.platform, exists = isExecutable, playwrightChromium = null } = {},
) {
  if (env.TL_CHROMIUM) return exists(env.TL_CHROMIUM) ? env.TL_CHROMIUM : null;
  const names = CHROME_NAMES[platform] ?? CHROME_NAMES.other;
  const [first] = [
    ...onPath(names, { env, platform, exists }),
    ...chromePlaces(platform, env).filter(exists),
    ...(playwrightChromium && exists(playwrightChromium) ? [playwrightChromium] : []),
  ];
  return first ?? null;
}

/**
 * The WebKit driver: TL_WEBKIT_DRIVER when set (WebKitGTK's unless it is named safaridriver),
 * else WebKitWebDriver on the PATH (Linux, with Xvfb for its window), else Safari's
 * safaridriver (macOS). Null when there is none.
 */
export function findWebKit(env = process.env, { platform = process.platform, exists = isExecutable } = {}) {
  const engineOf = (file) => (/safaridriver$/i.test(file) ? 'safari' : 'webkitgtk');
  if (env.TL_WEBKIT_DRIVER) {
    return exists(env.TL_WEBKIT_DRIVER)
      ? { engine: engineOf(env.TL_WEBKIT_DRIVER), driver: env.TL_WEBKIT_DRIVER }
      : null;
  }
  if (platform === 'darwin') {
    const [driver] = [...onPath(['safaridriver'], { env, platform, exists }), '/usr/bin/safaridriver'].filter(
      exists,
    );
    return driver ? { engine: 'safari', driver } : null;
  }
  if (platform === 'win32') return null;
  const [driver] = onPath(['WebKitWebDriver'], { env, platform, exists });
  const [xvfb] = onPath(['Xvfb'], { env, platform, exists });
  return driver && xvfb ? { engine: 'webkitgtk', driver, xvfb } : null;
}

/** What to run to get each missing browser, per system. */
const HOW = {
  chromium: {
    darwin: 'brew install --cask google-chrome (or download Chrome from https://www.google.com/chrome/)',
    win32: 'winget install Google.Chrome',
    linux: 'install chromium with your package manager (dnf install chromium, pacman -S chromium, …)',
  },
  webkit: {
    darwin: 'safaridriver comes with Safari: run `sudo safaridriver --enable` once',
    win32:
      'WebKit has no WebDriver on Windows: run npm test under WSL 2 (Ubuntu), where it installs WebKitGTK itself',
    linux:
      "install WebKitGTK's WebKitWebDriver and Xvfb (dnf install webkit2gtk4.1 xorg-x11-server-Xvfb, pacman -S webkit2gtk-4.1 xorg-server-xvfb, …)",
  },
  font: {
    linux:
      'install a Chinese font such as Noto Sans CJK (dnf install google-noto-sans-cjk-fonts, pacman -S noto-fonts-cjk, …)',
  },
};

/**
 * What the browser tests can use on a machine without apt-get, and what is missing. `probe`
 * holds what was found: `platform`, `chromium` (a path or null), `webkit` (findWebKit's answer),
 * `chineseFont`, `ci`, and whether Playwright's Chromium download was already tried. Pure.
 *
 * Returns { chromium, webkit, fetchChromium, missing: [{ what, how }], fail }: `fetchChromium`
 * asks for Playwright's own Chromium to be downloaded first, then the machine probed again.
 */
export function browserPlan(probe) {
  const system = probe.platform === 'darwin' || probe.platform === 'win32' ? probe.platform : 'linux';
  if (!probe.chromium && !probe.fetchTried) {
    return { chromium: null, webkit: probe.webkit, fetchChromium: true, missing: [], fail: false };
  }
  const missing = [];
  if (!probe.chromium)
    missing.push({ what: 'Chrome or Chromium (or set TL_CHROMIUM to one)', how: HOW.chromium[system] });
  if (!probe.webkit) missing.push({ what: 'a WebKit driver', how: HOW.webkit[system] });
  // macOS and Windows bring Chinese fonts of their own.
  if (system === 'linux' && !probe.chineseFont) missing.push({ what: 'a Chinese font', how: HOW.font.linux });
  return {
    chromium: probe.chromium,
    webkit: probe.webkit,
    fetchChromium: false,
    missing,
    fail: Boolean(probe.ci) && missing.length > 0,
  };
}

/** The report of what is missing: what, and the command that brings it. */
export function missingText(missing) {
  return missing.map((m) => `  - ${m.what}: ${m.how}`).join('\n');
}

/** Where Playwright keeps its own Chromium for this system (downloaded or not), or null. */
export async function playwrightChromiumPath() {
  try {
    const { chromium } = await import('playwright-core');
    return chromium.executablePath() || null;
  } catch {
    return null;
  }
}

/** Downloads Playwright's own Chromium; false when it cannot be had (offline, no build for this system). */
export function fetchPlaywrightChromium(root) {
  console.log(
    "• no Chrome or Chromium found: downloading Playwright's own (npx playwright-core install chromium)…",
  );
  const res = spawnSync('npx', ['playwright-core', 'install', 'chromium'], {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  return res.status === 0;
}
