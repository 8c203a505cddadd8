// Setting a machine up: the packages (npm ci) and the browsers the browser tests drive.
import { spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import {
  browserPlan,
  fetchPlaywrightChromium,
  findChromium,
  findWebKit,
  isExecutable,
  onPath,
  playwrightChromiumPath,
} from './browsers.mjs';
import { root, run, runAsync } from './proc.mjs';

/**
 * What the install is doing, for the progress line. The SQLite driver falls back to compiling
 * from source when no prebuilt binary can be fetched: its build folder then gets a Makefile,
 * which a fetched binary never brings.
 */
export function installStage(dir) {
  const sqlite = join(dir, 'node_modules', 'better-sqlite3', 'build');
  if (existsSync(join(sqlite, 'Makefile')) && !existsSync(join(sqlite, 'Release', 'better_sqlite3.node'))) {
    return 'compiling the SQLite driver (better-sqlite3) from source, about a minute';
  }
  let count = 0;
  try {
    count = readdirSync(join(dir, 'node_modules')).length;
  } catch {
    // not made yet
  }
  return `${count} packages unpacked`;
}

/**
 * Runs `npm ci` in `dir` with its output (the compiler's included) kept in `logFile`, and a
 * progress line meanwhile: redrawn in place each second on a terminal, one line per change of
 * stage (and every 15 s) in a log. Resolves to npm's exit code.
 */
export async function installPackages({
  dir = root,
  npm = 'npm',
  logFile = join(dir, '.cache', 'install.log'),
  out = process.stdout,
} = {}) {
  mkdirSync(dirname(logFile), { recursive: true });
  const logFd = openSync(logFile, 'w');
  const started = Date.now();
  let shown = '';
  let shownAt = 0;
  const report = () => {
    const stage = installStage(dir);
    const seconds = Math.round((Date.now() - started) / 1000);
    if (out.isTTY) {
      out.write(`\r\x1b[K  … ${seconds} s, ${stage}`);
    } else if (stage !== shown || Date.now() - shownAt >= 15_000) {
      out.write(`  … ${seconds} s, ${stage}\n`);
      shown = stage;
      shownAt = Date.now();
    }
  };
  const timer = setInterval(report, 1000);
  const code = await runAsync(
    npm,
    ['ci', '--no-audit', '--no-fund', '--foreground-scripts'],
    {},
    {
      cwd: dir,
      stdio: ['ignore', logFd, logFd],
    },
  );
  clearInterval(timer);
  closeSync(logFd);
  if (out.isTTY) out.write('\r\x1b[K');
  return code;
}

/** npm ci when node_modules is missing or older than the lock file. */
export async function ensureInstalled() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  const logFile = join(root, '.cache', 'install.log');
  console.log(
    `• installing packages (npm ci, a few minutes on a fresh clone; its output goes to ${logFile})`,
  );
  const code = await installPackages({ logFile });
  if (code !== 0) {
    console.error(
      `\n✗ npm ci failed (exit ${code}); what it printed, the compiler's output included, is in ${logFile}`,
    );
    process.exit(code);
  }
  console.log('  packages installed');
}

export { findChromium } from './browsers.mjs';

/** The WebKitGTK WebDriver the WebKit tests start: TL_WEBKIT_DRIVER when set, else on the PATH. */
function findWebKitDriver(env = process.env) {
  if (env.TL_WEBKIT_DRIVER) return isExecutable(env.TL_WEBKIT_DRIVER) ? env.TL_WEBKIT_DRIVER : null;
  return onPath(['WebKitWebDriver'], { env })[0] ?? null;
}

const CJK_FONT_FILE = /(NotoSansCJK|NotoSerifCJK|SourceHanSans|wqy-(microhei|zenhei)|DroidSansFallback)/i;

/** True when a font with Chinese glyphs is installed (fontconfig asked first, then the font folders). */
export function hasChineseFont() {
  const asked = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  if (asked.status === 0) return asked.stdout.trim() !== '';
  const walk = (dir, depth) => {
    let entries = [];
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return false;
    }
    return entries.some((e) =>
      e.isDirectory() ? depth < 4 && walk(join(dir, e.name), depth + 1) : CJK_FONT_FILE.test(e.name),
    );
  };
  return ['/usr/share/fonts', '/usr/local/share/fonts'].some((d) => walk(d, 0));
}

/**
 * What to do about the browser tests' system packages. `probe` holds what was found: the
 * Chromium path (or null), whether a Chinese font is there, whether apt-get exists, whether we
 * are root and whether sudo works without a password. Pure, so it can be tested with fakes.
 */
export function browserSetupPlan(probe) {
  const packages = [];
  if (!probe.chromium) packages.push('chromium');
  if (!probe.chineseFont) packages.push('fonts-noto-cjk');
  // WebKit, the engine of every iPhone browser, driven over WebDriver in a virtual display.
  if (!probe.webkitDriver) packages.push('webkit2gtk-driver');
  if (!probe.xvfb) packages.push('xvfb');
  if (packages.length === 0) return { action: 'none', packages };
  const names = {
    chromium: 'Chromium',
    'fonts-noto-cjk': 'a Chinese font',
    'webkit2gtk-driver': 'WebKitWebDriver',
    xvfb: 'Xvfb',
  };
  const what = packages.map((p) => names[p]).join(' and ');
  if (!probe.aptGet) {
    return {
      action: 'stop',
      packages,
      message:
        `The browser tests need ${what}, and this machine has no apt-get. Install Chromium, a ` +
        'Chinese font (such as Noto Sans CJK), WebKitWebDriver (WebKitGTK) and Xvfb with your package ' +
        'manager, or point TL_CHROMIUM at a Chromium.',
    };
  }
  const sudo = probe.root ? [] : ['sudo'];
  const steps = [
    [...sudo, 'apt-get', 'update'],
    [...sudo, 'apt-get', 'install', '-y', ...packages],
  ];
  if (probe.root || probe.sudo) return { action: 'install', packages, steps };
  return {
    action: 'stop',
    packages,
    message: `The browser tests need ${what}. Install ${packages.length > 1 ? 'them' : 'it'} with:\n\n  ${steps
      .map((s) => s.join(' '))
      .join(' && ')}\n\nthen run npm test again.`,
  };
}

function probeSystem(env = process.env) {
  const has = (name) => onPath([name], { env }).length > 0;
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  return {
    chromium: findChromium(env),
    chineseFont: hasChineseFont(),
    webkitDriver: findWebKitDriver(env) !== null,
    xvfb: has('Xvfb'),
    aptGet: has('apt-get'),
    root,
    sudo: !root && has('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
  };
}

/** Installs Chromium, a Chinese font, WebKitWebDriver and Xvfb with apt when missing, or stops with the command. */
export function ensureBrowserDeps(env = process.env) {
  const plan = browserSetupPlan(probeSystem(env));
  if (plan.action === 'none') return;
  if (plan.action === 'stop') {
    console.error(`\n✗ ${plan.message}`);
    process.exit(1);
  }
  console.log(`• installing ${plan.packages.join(' and ')} for the browser tests (apt-get)…`);
  for (const step of plan.steps) {
    // Waits for another apt run to finish instead of failing on its lock.
    const at = step.indexOf('apt-get') + 1;
    const [cmd, ...args] = [...step.slice(0, at), '-o', 'DPkg::Lock::Timeout=300', ...step.slice(at)];
    run(cmd, args, { DEBIAN_FRONTEND: 'noninteractive' });
  }
  const again = probeSystem(env);
  if (!again.chromium) {
    console.error(
      env.TL_CHROMIUM
        ? `\n✗ TL_CHROMIUM is set to ${env.TL_CHROMIUM}, which is no executable file; unset it to use the installed chromium.`
        : '\n✗ chromium was installed but is not on the PATH.',
    );
    process.exit(1);
  }
  if (!again.chineseFont) {
    console.error('\n✗ fonts-noto-cjk was installed but fontconfig finds no Chinese font.');
    process.exit(1);
  }
  if (!again.webkitDriver || !again.xvfb) {
    console.error(
      env.TL_WEBKIT_DRIVER
        ? `\n✗ TL_WEBKIT_DRIVER is set to ${env.TL_WEBKIT_DRIVER}, which is no executable file; unset it to use the installed WebKitWebDriver.`
        : '\n✗ webkit2gtk-driver and xvfb were installed but WebKitWebDriver or Xvfb is not on the PATH.',
    );
    process.exit(1);
  }
}

/**
 * The browsers for the browser tests, on any system. With apt-get (Debian, Ubuntu) what is
 * missing is installed as before; elsewhere an installed Chrome or Chromium is taken (or
 * Playwright's own, downloaded where it can be), Safari's driver on macOS, and what cannot be had
 * is listed. Resolves to { chromium, webkit, missing, fail } (browserPlan's answer).
 */
export async function ensureBrowsers(env = process.env) {
  if (process.platform === 'linux' && onPath(['apt-get'], { env }).length > 0) {
    ensureBrowserDeps(env);
    return { chromium: findChromium(env), webkit: findWebKit(env), missing: [], fail: false };
  }
  const probe = async (fetchTried) => ({
    platform: process.platform,
    chromium: findChromium(env, { playwrightChromium: await playwrightChromiumPath() }),
    webkit: findWebKit(env),
    chineseFont: process.platform === 'linux' ? hasChineseFont() : true,
    ci: Boolean(env.CI),
    fetchTried,
  });
  let plan = browserPlan(await probe(false));
  if (plan.fetchChromium) {
    fetchPlaywrightChromium(root);
    plan = browserPlan(await probe(true));
  }
  return plan;
}
