// npm start: install what is missing, build the web app, run the stand-in server on its SQLite file.
import { spawn } from 'node:child_process';
import { buildWeb, ensureInstalled, root } from './lib.mjs';

await ensureInstalled();

const gateway = process.env.EXPO_PUBLIC_GATEWAY_BASE || 'http://localhost:8081';
const socket = process.env.EXPO_PUBLIC_SOCKET_API || 'ws://localhost:9092';
if (process.env.TL_SKIP_BUILD !== '1') buildWeb('dist', { gateway, socket });

// The IPC channel closes when this process ends however it ends, and the server stops with it.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: root,
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
  env: { TL_MODE: 'development', TL_WEB_DIR: 'dist', ...process.env },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
