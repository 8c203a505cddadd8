// Starts the stand-in server in memory beside the exported web app, then runs the browser tests.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/lib.mjs';
import { E2E_PORTS, E2E_WEB_DIR } from './ports.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const gateway = `http://localhost:${E2E_PORTS.gateway}`;
const socket = `ws://localhost:${E2E_PORTS.socket}`;

// The addresses are baked into the bundle, so the browser tests get a build of their own.
if (process.env.E2E_SKIP_BUILD !== '1') buildWeb(E2E_WEB_DIR, { gateway, socket });

// Another server on our ports would answer in our server's place: refuse to run beside it.
for (const port of Object.values(E2E_PORTS)) {
  await new Promise((resolve, reject) => {
    const probe = createServer()
      .once('error', () =>
        reject(new Error(`port ${port} is in use; set E2E_PORT_BASE to move the browser tests`)),
      )
      .listen(port, () => probe.close(resolve));
  });
}

// Node itself runs the server (not npx), so stopping it stops the server and nothing lingers.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: {
    ...process.env,
    TL_MODE: 'test',
    TL_DB: ':memory:',
    TL_GATEWAY_PORT: String(E2E_PORTS.gateway),
    TL_SOCKET_PORT: String(E2E_PORTS.socket),
    TL_WEB_PORT: String(E2E_PORTS.web),
    TL_WEB_DIR: E2E_WEB_DIR,
  },
});

// The server's start-up banner (addresses, "Open the app at …") is for people, not for the
// test report: it is dropped; whatever the server prints after it (TL_LOG_REQUESTS=1) goes on.
let bannerDone = false;
let pending = '';
server.stdout.on('data', (chunk) => {
  if (bannerDone) return void process.stdout.write(chunk);
  pending += chunk;
  const end = pending.indexOf('\n', pending.indexOf('Open the app at'));
  if (pending.includes('Open the app at') && end >= 0) {
    bannerDone = true;
    if (pending.length > end + 1) process.stdout.write(pending.slice(end + 1));
    pending = '';
  }
});

let serverExit = null;
server.on('exit', (code, signal) => (serverExit = code ?? signal));

async function waitForServer() {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    // A server that died (a port in use, say) must not let the tests talk to another one.
    if (serverExit !== null) throw new Error(`the stand-in server stopped at start (${serverExit})`);
    try {
      const res = await fetch(`${gateway}/private/api/user/service`, {
        method: 'POST',
        headers: { 'Service-Name': 'selectMaxVersion' },
      });
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('the stand-in server did not start');
}

let code = 1;
try {
  await waitForServer();
  // Files named on the command line run alone; otherwise every browser test runs.
  const named = process.argv.slice(2);
  const files = named.length
    ? named
    : readdirSync(join(root, 'e2e'))
        .filter((f) => f.endsWith('.test.ts'))
        .sort()
        .map((f) => join('e2e', f));
  // Each test is reported as it finishes (e2e/reporter.mjs); a TAP copy in a file gives the counts.
  const tapFile = join(tmpdir(), `terralunda-e2e-tap-${process.pid}.txt`);
  const tests = spawn(
    'node',
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-reporter=./e2e/reporter.mjs',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tapFile}`,
      ...files,
    ],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        E2E_GATEWAY: gateway,
        E2E_WEB: `http://localhost:${E2E_PORTS.web}`,
        E2E_SOCKET: socket,
      },
    },
  );
  code = await new Promise((resolve) => {
    tests.on('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
    tests.on('error', () => resolve(1));
  });
  let tap = '';
  try {
    tap = readFileSync(tapFile, 'utf8');
  } catch {
    // the run ended before the reporter wrote anything
  }
  rmSync(tapFile, { force: true });
  if (process.env.E2E_RESULTS) {
    const count = (name) => Number(tap.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
    writeFileSync(process.env.E2E_RESULTS, JSON.stringify({ passed: count('pass'), failed: count('fail') }));
  }
} catch (err) {
  console.error(err);
} finally {
  server.kill('SIGTERM');
}
process.exit(code);
