// npm start: install what is missing, build the web app, run the stand-in server on its SQLite file.
import { buildWeb } from './lib/build.mjs';
import { runServer } from './lib/proc.mjs';
import { ensureInstalled } from './lib/setup.mjs';

// TL_SKIP_INSTALL=1: a test of the command must never set off npm ci, which empties node_modules first.
if (process.env.TL_SKIP_INSTALL !== '1') await ensureInstalled();

const gateway = process.env.EXPO_PUBLIC_GATEWAY_BASE || 'http://localhost:8081';
const socket = process.env.EXPO_PUBLIC_SOCKET_API || 'ws://localhost:9092';
if (process.env.TL_SKIP_BUILD !== '1') buildWeb('dist', { gateway, socket });

runServer({ TL_MODE: 'development', TL_WEB_DIR: 'dist' });
