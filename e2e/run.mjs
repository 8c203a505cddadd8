// Builds the web app once, starts one stand-in server (in memory) per shard beside it, and runs
// the browser tests over the shards, several files at once.
// E2E_SHARDS sets the number of shards (default: one per two cores); E2E_SKIP_BUILD=1 reuses the
// build; files named on the command line run alone.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, findWebKit, playwrightChromiumPath } from '../scripts/lib/browsers.mjs';
import { buildWeb } from '../scripts/lib/build.mjs';
import { E2E_PORT_BASE, E2E_WEB_DIR, portsAt } from './ports.mjs';
import { planJobs, shardCount } from './shards.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const timesFile = join(root, '.cache', 'e2e-times.json');

// One build for every shard: it reads the gateway and push addresses from the page it is served in.
if (process.env.E2E_SKIP_BUILD !== '1') buildWeb(E2E_WEB_DIR, { fromPage: true });

// The browsers the tests drive, found the same way on every system (npm test passes its own).
const chromiumPath =
  process.env.TL_CHROMIUM ||
  findChromium(process.env, { playwrightChromium: await playwrightChromiumPath() });
const webkitDriver = process.env.TL_WEBKIT_DRIVER || findWebKit()?.driver;
const browserEnv = {
  ...(chromiumPath ? { TL_CHROMIUM: chromiumPath } : {}),
  ...(webkitDriver ? { TL_WEBKIT_DRIVER: webkitDriver } : {}),
};

const named = process.argv.slice(2);
const files = named.length
  ? named
  : readdirSync(join(root, 'e2e'))
      .filter((f) => f.endsWith('.test.ts'))
      .sort()
      .map((f) => join('e2e', f));
let known = {};
try {
  known = JSON.parse(readFileSync(timesFile, 'utf8'));
} catch {
  // no earlier run
}
const shards = shardCount();
const sizes = Object.fromEntries(files.map((f) => [f, statSync(join(root, f)).size]));
const jobs = planJobs(files, { walkParts: Number(process.env.E2E_WALK_PARTS) || 2 * shards, known, sizes });
const used = Math.min(shards, jobs.length);

/** Another server on a shard's ports would answer in its place: refuse to run beside it. */
async function portsFree(ports) {
  for (const port of Object.values(ports)) {
    await new Promise((resolve, reject) => {
      const probe = createServer()
        .once('error', () =>
          reject(new Error(`port ${port} is in use; set E2E_PORT_BASE to move the browser tests`)),
        )
        .listen(port, () => probe.close(resolve));
    });
  }
}

/** A stand-in server for one shard; resolves once it answers. */
async function startServer(ports) {
  await portsFree(ports);
  // Node itself runs the server (not npx), so stopping it stops the server and nothing lingers.
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    // The start-up banner is for people; what the server logs on request (TL_LOG_REQUESTS=1) is shown.
    stdio: ['ignore', process.env.TL_LOG_REQUESTS === '1' ? 'inherit' : 'ignore', 'inherit'],
    env: {
      ...process.env,
      TL_MODE: 'test',
      TL_DB: ':memory:',
      TL_GATEWAY_PORT: String(ports.gateway),
      TL_SOCKET_PORT: String(ports.socket),
      TL_WEB_PORT: String(ports.web),
      TL_WEB_DIR: E2E_WEB_DIR,
    },
  });
  let exit = null;
  server.on('exit', (code, signal) => (exit = code ?? signal));
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    // A server that died (a port in use, say) must not let the tests talk to another one.
    if (exit !== null) throw new Error(`the stand-in server stopped at start (${exit})`);
    const up = await fetch(`http://localhost:${ports.gateway}/private/api/user/service`, {
      method: 'POST',
      headers: { 'Service-Name': 'selectMaxVersion' },
    }).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return server;
    await new Promise((r) => setTimeout(r, 250));
  }
  server.kill('SIGTERM');
  throw new Error('the stand-in server did not start');
}

/** Runs one job in its shard; its report is printed in one piece when it ends. */
function runJob(job, shardBase, ports) {
  const tapFile = join(tmpdir(), `terralunda-e2e-tap-${process.pid}-${shardBase}.txt`);
  const started = Date.now();
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-reporter=./e2e/reporter.mjs',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tapFile}`,
      job.file,
    ],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        ...browserEnv,
        ...job.env,
        E2E_PORT_BASE: String(shardBase),
        E2E_WEB_DIR,
        E2E_GATEWAY: `http://localhost:${ports.gateway}`,
        E2E_WEB: `http://localhost:${ports.web}`,
        E2E_SOCKET: `ws://localhost:${ports.socket}`,
      },
    },
  );
  let out = '';
  child.stdout.on('data', (d) => (out += d));
  child.stderr.on('data', (d) => (out += d));
  return new Promise((resolve) => {
    const finish = (code) => {
      let tap = '';
      try {
        tap = readFileSync(tapFile, 'utf8');
      } catch {
        // the job ended before the reporter wrote anything
      }
      rmSync(tapFile, { force: true });
      const count = (name) => Number(tap.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
      const ms = Date.now() - started;
      const failed = count('fail') || (code === 0 ? 0 : 1);
      process.stdout.write(
        `\n── ${job.name} (${Math.round(ms / 1000)} s, ${count('pass')} passed${failed ? `, ${failed} failed` : ''})\n${out}`,
      );
      resolve({ name: job.name, file: job.file, ms, passed: count('pass'), failed });
    };
    child.on('exit', (status, signal) => finish(status ?? (signal ? 1 : 0)));
    child.on('error', () => finish(1));
  });
}

console.log(`• browser tests: ${jobs.length} jobs over ${used} shards (ports from ${E2E_PORT_BASE})`);
const servers = [];
const results = [];
let code = 0;
const stopAll = () => servers.forEach((s) => s.kill('SIGTERM'));
process.on('exit', stopAll);
try {
  const queue = [...jobs];
  await Promise.all(
    Array.from({ length: used }, async (_, i) => {
      const shardBase = E2E_PORT_BASE + 100 * i;
      const ports = portsAt(shardBase);
      const server = await startServer(ports);
      servers.push(server);
      for (let job = queue.shift(); job; job = queue.shift())
        results.push(await runJob(job, shardBase, ports));
    }),
  );
} catch (err) {
  console.error(err);
  code = 1;
} finally {
  stopAll();
}

const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
if (failed) code = 1;
console.log(`\nbrowser tests: ${passed} passed, ${failed} failed`);
for (const r of results.filter((r) => r.failed)) console.log(`  ✖ ${r.name}`);
// The times order the next run's jobs; only a full run's are kept.
if (!named.length) {
  mkdirSync(dirname(timesFile), { recursive: true });
  writeFileSync(timesFile, JSON.stringify(Object.fromEntries(results.map((r) => [r.name, r.ms])), null, 1));
}
if (process.env.E2E_RESULTS) {
  // Per file (the walk's parts added up), for the slowest-files list.
  const perFile = {};
  for (const r of results) perFile[r.file] = (perFile[r.file] ?? 0) + r.ms;
  writeFileSync(process.env.E2E_RESULTS, JSON.stringify({ passed, failed, files: perFile }));
}
process.exit(code);
