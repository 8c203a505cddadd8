// npm start and npm run server stop cleanly: a signal to the npm process stops the server and frees its ports.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { test } from 'node:test';
import { root } from './lib/proc.mjs';

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer()
      .once('error', reject)
      .listen(0, () => {
        const { port } = s.address();
        s.close(() => resolve(port));
      });
  });
}

const isFree = (port) =>
  new Promise((resolve) => {
    const s = createServer()
      .once('error', () => resolve(false))
      .listen(port, () => s.close(() => resolve(true)));
  });

const commands = [
  ['npm', 'start'],
  ['npm', 'run', 'server'],
];
for (const [cmd, ...args] of commands)
  for (const signal of ['SIGTERM', 'SIGINT']) {
    test(
      `${signal} to ${cmd} ${args.join(' ')} stops the server and frees the three ports`,
      { timeout: 60_000 },
      async () => {
        const ports = [await freePort(), await freePort(), await freePort()];
        const npm = spawn(cmd, args, {
          cwd: root,
          stdio: ['ignore', 'pipe', 'pipe'],
          env: {
            ...process.env,
            TL_SKIP_BUILD: '1',
            TL_SKIP_INSTALL: '1',
            TL_DB: ':memory:',
            TL_GATEWAY_PORT: String(ports[0]),
            TL_SOCKET_PORT: String(ports[1]),
            TL_WEB_PORT: String(ports[2]),
          },
        });
        let out = '';
        npm.stdout.on('data', (d) => (out += d));
        npm.stderr.on('data', (d) => (out += d));
        const exited = new Promise((resolve) => npm.on('exit', (code, sig) => resolve(code ?? sig)));
        const until = Date.now() + 45_000;
        while (!out.includes('Open the app at') && Date.now() < until)
          await new Promise((r) => setTimeout(r, 100));
        assert.match(out, /Open the app at/, out);
        for (const p of ports) assert.equal(await isFree(p), false, `port ${p} should be in use`);
        // The web app it serves may call its gateway: the page's origin is granted CORS.
        const origin = `http://localhost:${ports[2]}`;
        const preflight = await fetch(`http://127.0.0.1:${ports[0]}/private/api/user/service`, {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
        });
        assert.equal(preflight.headers.get('access-control-allow-origin'), origin);

        npm.kill(signal);
        // npm that ignores the signal would hang the run: give it 10 s, then fail.
        const ended = await Promise.race([
          exited,
          new Promise((r) => setTimeout(() => r('still running'), 10_000)),
        ]);
        if (ended === 'still running') npm.kill('SIGKILL');
        assert.notEqual(ended, 'still running', `npm did not stop on ${signal}`);
        // The server may take a moment to close after npm has gone.
        const freeBy = Date.now() + 5_000;
        let free = [];
        do {
          await new Promise((r) => setTimeout(r, 100));
          free = await Promise.all(ports.map(isFree));
        } while (free.includes(false) && Date.now() < freeBy);
        assert.deepEqual(free, [true, true, true], out);
      },
    );
  }
