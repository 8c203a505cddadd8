import { existsSync } from 'node:fs';
import path from 'node:path';
import { startServer } from './app';
import { readSettings, SettingsError } from './settings';

async function main(): Promise<void> {
  let settings;
  try {
    settings = readSettings();
  } catch (err) {
    if (err instanceof SettingsError) {
      console.error(`Settings: ${err.message}`);
      process.exit(2);
    }
    throw err;
  }
  const dev = settings.mode !== 'production';
  // Each request in development; the browser tests' server stays quiet unless asked.
  const logRequests =
    settings.mode === 'development' || (settings.mode === 'test' && process.env.TL_LOG_REQUESTS === '1');
  const server = await startServer({
    settings,
    log: logRequests ? (line) => console.log(`[gateway] ${line}`) : undefined,
  });

  console.log(`Terralunda stand-in server (${settings.mode})`);
  console.log(`  gateway  ${server.gatewayUrl}/private/api/{user|pay|cc}/service`);
  console.log(`  push     ${server.socketUrl}/socket.io`);
  console.log(`  web      ${server.webUrl}  (from ${settings.webDir})`);
  console.log(`  database ${settings.dbFile}`);
  console.log(`  app origins (CORS) ${server.appOrigins.join(', ')}`);
  if (!existsSync(path.join(settings.webDir, 'index.html'))) {
    console.log(`  note: no web export in ${settings.webDir}; run "npm run web:export" to build it`);
  }
  if (dev) {
    if (settings.demo)
      console.log(`  demo player: phone ${settings.demo.phone}, password ${settings.demo.password}`);
    console.log(`  dev controls: ${server.gatewayUrl}/__dev/`);
  }
  console.log(`\nOpen the app at ${server.webUrl}  (Ctrl-C stops the server)`);

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Started by npm start over an IPC channel: its end means the command was stopped.
  if (process.send) process.on('disconnect', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
