import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { deleteExpiredSessions } from './auth/sessions';
import { createSmsBudget } from './auth/smsBudget';
import { type AdjustableClock, createOffsetClock } from './clock';
import { devRefusal } from './dev/access';
import { handleDev } from './dev/controls';
import { createFailNext } from './dev/failNext';
import { createSmsSink, type SmsSink } from './dev/smsSink';
import { type Db, openDatabase } from './db/open';
import { type Bot, startBot } from './game/bot';
import { createPhaseWatcher } from './game/phaseWatcher';
import { attachMessagePush } from './game/messages';
import { settleEndedCities } from './game/pot';
import { GATEWAY_PATH, handleGateway } from './gateway/gateway';
import { allowOrigin, sendJson } from './gateway/http';
import { isModuleName } from './gateway/serviceIndex';
import { startPushServer } from './push/pushServer';
import { resetToSeed, seedIfEmpty } from './seed/seed';
import { devControlsEnabled, type Settings } from './settings';
import { serveAvatar } from './web/avatars';
import { createStaticHandler, securityHeaders } from './web/staticServer';

export interface ServerOptions {
  settings: Settings;
  /** Interface to listen on, over the one in the settings. */
  host?: string;
  /** The server clock; the system clock (adjustable by the dev controls) unless given. */
  clock?: AdjustableClock;
  /** One line per gateway call (service, res_code, time); no bodies. */
  log?: (line: string) => void;
}

export interface ServerHandles {
  /** Origins whose pages may use the gateway (CORS) and the dev controls. */
  appOrigins: string[];
  gatewayUrl: string;
  socketUrl: string;
  webUrl: string;
  db: Db;
  clock: AdjustableClock;
  sms: SmsSink;
  settings: Settings;
  /** The development bot; never running in test mode or production. */
  bot: Bot;
  close(): Promise<void>;
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** The stand-in's own web server, as a browser on this machine (or on `host`) reaches it. */
export function ownWebOrigins(host: string, webPort: number): string[] {
  const names = new Set(['localhost', '127.0.0.1']);
  if (host !== '0.0.0.0' && host !== '::') names.add(host.includes(':') ? `[${host}]` : host);
  return [...names].map((n) => `http://${n}:${webPort}`);
}

export async function startServer(options: ServerOptions): Promise<ServerHandles> {
  const { settings } = options;
  const host = options.host ?? settings.host;
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  const clock = options.clock ?? createOffsetClock();
  const db = openDatabase(settings.dbFile);
  await seedIfEmpty(db, settings.demo, clock.now());
  deleteExpiredSessions(db, clock.now());

  const sms = createSmsSink(() => clock.now(), settings.smsPhone);
  const dev = devControlsEnabled(settings.mode);
  const failNext = dev ? createFailNext() : null;
  const onError = (err: unknown) => console.error('[server]', err);

  const push = await startPushServer({
    port: settings.socketPort,
    host,
    db,
    clock,
    durations: settings.durations,
    onError,
  });
  // Every message written or read pushes the player's new unread count.
  attachMessagePush(db, (userId) => push.notifyUnread(userId));
  const watcher = createPhaseWatcher({
    db,
    durations: settings.durations,
    clock,
    onChange: () => push.broadcastSaleState(),
    // A city's pot goes to its last buyers once its sale has ended.
    settle: (now) => {
      settleEndedCities(db, now);
    },
    onError,
  });
  watcher.check();
  const bot = startBot({
    db,
    durations: settings.durations,
    clock,
    push,
    enabled: settings.mode === 'development',
    demoPhone: settings.demo?.phone ?? null,
    onError,
  });

  const smsBudget = createSmsBudget(settings.smsPerAddressHour);
  const gatewayDeps = {
    db,
    settings,
    clock,
    push,
    sms,
    smsBudget,
    failNext,
    bodies: { inFlight: 0 },
    log: options.log,
  };
  const reset = async () => {
    // The clock first: the seed dates its messages and grants by it.
    clock.setOffset(0);
    await resetToSeed(db, settings.demo, () => clock.now());
    sms.clear();
    smsBudget.clear();
    failNext?.clear();
    push.setEnabled(true);
    push.forgetSaleState();
    // Old tokens are gone: let every app reconnect as whoever it now is.
    push.dropAll();
    watcher.check();
  };

  // Filled once the web server listens: its own origins are the app's unless configured.
  let appOrigins: ReadonlySet<string> = new Set(settings.appOrigins ?? []);
  const gateway = createServer((req, res) => {
    const fail = (err: unknown) => {
      onError(err);
      sendJson(res, 500, { error: 'internal' });
    };
    try {
      const path = (req.url ?? '/').split('?')[0];
      if (path === '/__dev' || path.startsWith('/__dev/')) {
        if (!failNext) return sendJson(res, 404, { error: 'not found' });
        // No CORS headers here at all: no other page in a browser can read an answer.
        const refusal = devRefusal(req, appOrigins);
        if (refusal) return sendJson(res, 403, { error: refusal });
        handleDev(req, res, {
          db,
          settings,
          clock,
          sms,
          failNext,
          push,
          checkPhase: () => watcher.check(),
          reset,
        }).catch(fail);
        return;
      }
      const allowed = allowOrigin(req, res, appOrigins);
      if (req.method === 'OPTIONS') {
        res.writeHead(allowed ? 204 : 403);
        res.end();
        return;
      }
      const match = GATEWAY_PATH.exec(path);
      if (match && isModuleName(match[1])) {
        if (req.method !== 'POST') return sendJson(res, 405, { error: 'use POST' });
        handleGateway(req, res, match[1], gatewayDeps).catch(fail);
        return;
      }
      if (serveAvatar(db, req.method, path, res)) return;
      sendJson(res, 404, { error: 'not found' });
    } catch (err) {
      fail(err);
    }
  });
  let pageHeaders: Record<string, string> = {};
  // An export made to read the addresses from its page (one build for many test servers) is told
  // this server's; any other export is served as it is.
  const webFiles = createStaticHandler(
    settings.webDir,
    () => pageHeaders,
    (hostname) => ({
      gateway: `http://${hostname}:${gatewayPort}`,
      socket: `ws://${hostname}:${push.port}`,
    }),
  );
  // Compress the export in the background, so the first page load already gets it small.
  void webFiles.warm().catch(onError);
  const web = createServer(webFiles);

  let gatewayPort: number;
  let webPort: number;
  try {
    gatewayPort = await listen(gateway, settings.gatewayPort, host);
    webPort = await listen(web, settings.webPort, host);
    appOrigins = new Set(settings.appOrigins ?? ownWebOrigins(host, webPort));
    pageHeaders = securityHeaders({ gatewayPort, socketPort: push.port });
  } catch (err) {
    watcher.stop();
    bot.stop();
    await Promise.all([push.close(), closeServer(gateway), closeServer(web)]);
    db.close();
    throw err;
  }

  return {
    appOrigins: [...appOrigins],
    gatewayUrl: `http://${shownHost}:${gatewayPort}`,
    socketUrl: `ws://${shownHost}:${push.port}`,
    webUrl: `http://${shownHost}:${webPort}`,
    db,
    clock,
    sms,
    settings,
    bot,
    async close() {
      watcher.stop();
      bot.stop();
      await Promise.all([push.close(), closeServer(gateway), closeServer(web)]);
      attachMessagePush(db, null);
      db.close();
    },
  };
}
