// A small W3C WebDriver client over plain HTTP, for WebKitGTK's WebKitWebDriver in Xvfb (Linux)
// or Safari's safaridriver (macOS, TL_WEBKIT_DRIVER naming it).
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { E2E_WEBKIT } from './ports.mjs';
import { until } from './waits';

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';
export type ElementRef = { [ELEMENT]: string };

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    if (existsSync(join(dir, name))) return join(dir, name);
  }
  return null;
}

/** Thrown when WebKit cannot be started at all: says what is missing and how to get it. */
export class WebKitUnavailable extends Error {}

function started(child: ChildProcess, name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    child.once('error', (err) =>
      reject(new WebKitUnavailable(`${name} could not be started: ${err.message}`)),
    );
    child.once('spawn', () => resolve());
  });
}

export class WebKitSession {
  private constructor(
    private readonly base: string,
    private readonly processes: ChildProcess[],
    private readonly log: string[],
  ) {}

  /**
   * Starts Xvfb and WebKitWebDriver and opens a session with a window of about `width`×`height`.
   * Fails with a WebKitUnavailable that names the cause when any of it cannot start.
   */
  static async start(width: number, height: number): Promise<WebKitSession> {
    const driverPath = process.env.TL_WEBKIT_DRIVER || onPath('WebKitWebDriver');
    // Safari's driver (macOS) opens its own window; WebKitGTK's needs a virtual display.
    const safari = !!driverPath && /safaridriver$/i.test(driverPath);
    const xvfbPath = safari ? null : onPath('Xvfb');
    const missing = [
      !driverPath && 'WebKitWebDriver (package webkit2gtk-driver)',
      !safari && !xvfbPath && 'Xvfb (package xvfb)',
    ];
    if (missing.some(Boolean)) {
      throw new WebKitUnavailable(
        `WebKit tests cannot run: ${missing.filter(Boolean).join(' and ')} not found. npm test installs them with ` +
          'apt-get as root or with passwordless sudo; or run: apt-get install -y webkit2gtk-driver xvfb',
      );
    }
    const { driverPort, display } = E2E_WEBKIT;
    const log: string[] = [];
    const keep = (child: ChildProcess, name: string) => {
      child.stderr?.on('data', (d: Buffer) => log.push(`${name}: ${d.toString().trim()}`));
      return child;
    };
    const processes: ChildProcess[] = [];
    const stopAll = () => processes.forEach((p) => p.kill('SIGTERM'));
    try {
      if (!safari) {
        const xvfb = keep(
          spawn(xvfbPath!, [`:${display}`, '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
            stdio: ['ignore', 'ignore', 'pipe'],
          }),
          'Xvfb',
        );
        processes.push(xvfb);
        await started(xvfb, 'Xvfb');
        // The display is ready once its socket is there.
        const socket = `/tmp/.X11-unix/X${display}`;
        await until(() => existsSync(socket), `Xvfb :${display}`, 5000).catch(() => {
          throw new WebKitUnavailable(`Xvfb :${display} did not come up. ${log.join(' ')}`);
        });
      }

      const driver = keep(
        spawn(driverPath!, safari ? ['-p', String(driverPort)] : [`--port=${driverPort}`], {
          stdio: ['ignore', 'ignore', 'pipe'],
          env: safari ? process.env : { ...process.env, DISPLAY: `:${display}` },
        }),
        safari ? 'safaridriver' : 'WebKitWebDriver',
      );
      processes.push(driver);
      await started(driver, 'WebKitWebDriver');
      const base = `http://127.0.0.1:${driverPort}`;
      let up = false;
      // A driver that exited will not answer: stop asking then.
      await until(
        async () => {
          up = await fetch(`${base}/status`).then(
            (r) => r.ok,
            () => false,
          );
          return up || driver.exitCode !== null;
        },
        'WebKitWebDriver',
        10_000,
      ).catch(() => undefined);
      if (!up) {
        throw new WebKitUnavailable(
          `WebKitWebDriver did not answer on port ${driverPort} (exit ${driver.exitCode}). ${log.join(' ')}`,
        );
      }
      const created = await call(
        base,
        'POST',
        '/session',
        { capabilities: { alwaysMatch: safari ? { browserName: 'safari' } : {} } },
        60_000,
      ).catch((err: Error) => {
        throw new WebKitUnavailable(
          `WebKitWebDriver could not open a browser: ${err.message}. ${log.join(' ')}`,
        );
      });
      const session = new WebKitSession(
        `${base}/session/${(created as { sessionId: string }).sessionId}`,
        processes,
        log,
      );
      await session.send('POST', '/window/rect', { width, height });
      return session;
    } catch (err) {
      stopAll();
      throw err;
    }
  }

  send(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
    return call(this.base, method, path, body);
  }

  /** Opens the app's address and waits until the app has drawn over the still first frame. */
  async goto(url: string): Promise<void> {
    await this.send('POST', '/url', { url });
    await this.waitFor('the app drawn', 'return !document.getElementById("first-frame");');
  }

  /** Runs `script` (a function body) in the page with `args`; returns what it returns. */
  execute<T>(script: string, ...args: unknown[]): Promise<T> {
    return this.send('POST', '/execute/sync', { script, args }) as Promise<T>;
  }

  /** Waits until `script` returns something truthy, and returns it. */
  async waitFor<T>(what: string, script: string, args: unknown[] = [], timeoutMs = 30_000): Promise<T> {
    let value: T | undefined;
    await until(
      async () => (value = await this.execute<T>(script, ...args)),
      `${what} (WebKit)`,
      timeoutMs,
      150,
    );
    return value as T;
  }

  /**
   * Resolves once the page has stopped moving: no CSS animation under way (endless ones aside)
   * and the drawn tree unchanged over two looks. A page that keeps changing goes on after
   * `timeoutMs`, as a look at a moving page is still a look.
   */
  async settled(timeoutMs = 4000): Promise<void> {
    await this.execute('window.__still = { html: "", looks: 0 };');
    await this.waitFor(
      'the page to settle',
      `const still = window.__still;
       const html = document.body.innerHTML;
       const moving = document.getAnimations().some(
         (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
       );
       if (moving || html !== still.html) {
         still.html = html;
         still.looks = 0;
         return false;
       }
       still.looks += 1;
       return still.looks >= 2;`,
      [],
      timeoutMs,
    ).catch(() => undefined);
  }

  /** The first element with this test id that is drawn on screen, waited for. */
  shown(testId: string, timeoutMs?: number): Promise<ElementRef> {
    return this.waitFor<ElementRef>(
      `[data-testid="${testId}"] on screen`,
      `return [...document.querySelectorAll('[data-testid="' + arguments[0] + '"]')].find((e) => {
         const r = e.getBoundingClientRect();
         return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && !e.closest('[aria-hidden="true"]');
       }) || null;`,
      [testId],
      timeoutMs,
    );
  }

  /** The first element on screen whose own text is exactly `text`. */
  shownText(text: string): Promise<ElementRef> {
    return this.waitFor<ElementRef>(
      `"${text}" on screen`,
      `return [...document.querySelectorAll('div, span, a, button')].find((e) => {
         if (e.textContent !== arguments[0] || [...e.children].some((c) => c.textContent === arguments[0])) return false;
         const r = e.getBoundingClientRect();
         return r.width > 0 && r.height > 0 && !e.closest('[aria-hidden="true"]');
       }) || null;`,
      [text],
    );
  }

  async click(element: ElementRef): Promise<void> {
    await this.send('POST', `/element/${element[ELEMENT]}/click`, {});
  }

  /** A press at a point of the element, given as fractions of its width and height. */
  async pressAt(element: ElementRef, fx: number, fy = 0.5): Promise<void> {
    const [width, height] = await this.execute<[number, number]>(
      'const r = arguments[0].getBoundingClientRect(); return [r.width, r.height];',
      element,
    );
    // Offsets count from the element's centre.
    const x = Math.round((fx - 0.5) * width);
    const y = Math.round((fy - 0.5) * height);
    await this.send('POST', '/actions', {
      actions: [
        {
          type: 'pointer',
          id: 'finger',
          parameters: { pointerType: 'mouse' },
          actions: [
            { type: 'pointerMove', origin: element, x, y, duration: 0 },
            { type: 'pointerDown', button: 0 },
            { type: 'pause', duration: 50 },
            { type: 'pointerUp', button: 0 },
          ],
        },
      ],
    });
    await this.send('DELETE', '/actions');
  }

  async type(element: ElementRef, text: string): Promise<void> {
    await this.send('POST', `/element/${element[ELEMENT]}/value`, { text });
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from((await this.send('GET', '/screenshot')) as string, 'base64');
  }

  /** Ends the session and stops the driver and the display. */
  async close(): Promise<void> {
    await this.send('DELETE', '').catch(() => undefined);
    for (const p of this.processes.reverse()) p.kill('SIGTERM');
  }

  /** What the driver and the display wrote, for a failure's message. */
  get output(): string {
    return this.log.join('\n');
  }
}

async function call(
  base: string,
  method: string,
  path: string,
  body?: unknown,
  timeoutMs = 30_000,
): Promise<unknown> {
  const res = await fetch(base + path, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(timeoutMs),
  });
  const reply = (await res.json().catch(() => ({}))) as { value?: { error?: string; message?: string } };
  if (!res.ok)
    throw new Error(
      `${method} ${path}: ${reply.value?.error ?? res.status} ${reply.value?.message ?? ''}`.trim(),
    );
  return reply.value;
}
