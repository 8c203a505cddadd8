// Running commands and the stand-in server for the start and test commands.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// npm and npx are .cmd files on Windows, which only a shell starts.
const shell = process.platform === 'win32';

export function run(cmd, args, env = {}) {
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env }, shell });
  if (res.status !== 0) {
    console.error(`\n✗ ${cmd} ${args.join(' ')} failed (exit ${res.status ?? res.signal})`);
    process.exit(res.status ?? 1);
  }
}

/**
 * Runs a command like `run`, without blocking, so the caller can go on meanwhile. Resolves to the
 * exit code; the command is stopped if this process exits first, so nothing is left running.
 */
export function runAsync(cmd, args, env = {}, opts = {}) {
  const child = spawn(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
    shell,
    ...opts,
  });
  const stop = () => child.kill('SIGTERM');
  process.on('exit', stop);
  return new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      process.off('exit', stop);
      resolve(code ?? (signal ? 1 : 0));
    });
    child.on('error', () => resolve(127));
  });
}

/**
 * Runs the stand-in server until this process is stopped. The server hangs on an IPC channel,
 * which closes however this process ends (a signal to npm alone included), and it stops with it.
 */
export function runServer(env = {}) {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
    env: { ...env, ...process.env },
  });
  const stop = () => server.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.on('exit', (code) => process.exit(code ?? 0));
}

const quiet = new Set();
// Commands run by runQuiet, stopped if this process exits first: one handler for all, as a
// listener for each of several at once trips Node's leak warning.
process.on('exit', () => quiet.forEach((child) => child.kill('SIGTERM')));

/**
 * Runs a command without blocking and keeps what it prints, to be shown only if it fails.
 * Resolves to { code, out, ms }.
 */
export function runQuiet(cmd, args, env = {}) {
  const started = Date.now();
  const child = spawn(cmd, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
    shell,
  });
  quiet.add(child);
  let out = '';
  child.stdout.on('data', (d) => (out += d));
  child.stderr.on('data', (d) => (out += d));
  return new Promise((resolve) => {
    const done = (code) => {
      quiet.delete(child);
      resolve({ code, out, ms: Date.now() - started });
    };
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    child.on('error', (err) => {
      out += String(err);
      done(127);
    });
  });
}
