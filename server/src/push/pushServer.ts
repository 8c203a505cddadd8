import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';
import {
  type ClientToServerEvents,
  EVENT_BUY,
  EVENT_MESSAGE,
  type ServerToClientEvents,
  SOCKET_PATH,
  SOCKET_TOKEN_QUERY,
} from '../../../src/net/contract';
import { resolveSession } from '../auth/sessions';
import type { Clock } from '../clock';
import type { Db } from '../db/open';
import { countDownInfo, liveCity, nextChangeAt } from '../game/schedule';
import type { PushNotifier } from '../gateway/types';
import type { Durations } from '../settings';
import { unreadCount } from './unread';

export interface PushHub extends PushNotifier {
  readonly enabled: boolean;
  /** Off: drops every connection and turns new ones away, as an outage would; clients keep retrying. */
  setEnabled(on: boolean): void;
  /** Drops every connection so clients reconnect and sign in to the channel afresh. */
  dropAll(): void;
  /** The sale state changed behind the hub's back (a reset): the next answer is built afresh. */
  forgetSaleState(): void;
  readonly port: number;
  close(): Promise<void>;
}

const userRoom = (id: number) => `user:${id}`;

/** One "buy" answer per socket within this time; asking more often gets nothing. */
export const BUY_ANSWER_INTERVAL_MS = 100;

/** Placeholder for the request time, so the rest of the text is built once per change. */
const NOW_MARK = '\u0000now';

function queryToken(socket: Socket): string | null {
  const t = socket.handshake.query[SOCKET_TOKEN_QUERY];
  return typeof t === 'string' ? t : null;
}

export async function startPushServer(opts: {
  port: number;
  host: string;
  db: Db;
  clock: Clock;
  durations: Durations;
  onError?: (err: unknown) => void;
}): Promise<PushHub> {
  const { db, clock, durations } = opts;
  let enabled = true;
  const http = createServer((_req, res) => {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('Not found');
  });
  const io = new Server<ClientToServerEvents, ServerToClientEvents>(http, {
    path: SOCKET_PATH,
    transports: ['websocket'],
    serveClient: false,
    cors: { origin: '*' },
    // Refusing at the handshake (not in a middleware) keeps the clients' own reconnection going.
    allowRequest: (_req, cb) => cb(enabled ? null : 'push channel is off', enabled),
  });

  const guard =
    <A extends unknown[]>(fn: (...args: A) => void) =>
    (...args: A) => {
      try {
        fn(...args);
      } catch (err) {
        opts.onError?.(err);
      }
    };

  // The state's text in two halves around systemTime, valid from `builtAt` until the live city's
  // next phase change; a purchase or a phase change (broadcastSaleState) builds it afresh.
  let cached: { head: string; tail: string; builtAt: number; validUntil: number } | null = null;
  const saleStateText = (fresh = false) => {
    const now = clock.now();
    if (fresh || !cached || now < cached.builtAt || now >= cached.validUntil) {
      const info = countDownInfo(db, durations, now);
      const city = liveCity(db, durations, now);
      const [head, tail] = JSON.stringify({ ...info, systemTime: NOW_MARK }).split(JSON.stringify(NOW_MARK));
      cached = { head, tail, builtAt: now, validUntil: nextChangeAt(city, now) };
    }
    return cached.head + String(now) + cached.tail;
  };

  io.on(
    'connection',
    guard((socket: Socket) => {
      // An empty, unknown or expired token is an anonymous listener.
      const userId = resolveSession(db, queryToken(socket), clock.now());
      socket.data.userId = userId;
      // A flood of requests from one socket costs a time check each, not a database read.
      let lastAnswer = -Infinity;
      socket.on(
        EVENT_BUY,
        guard(() => {
          const t = performance.now();
          if (t - lastAnswer < BUY_ANSWER_INTERVAL_MS) return;
          lastAnswer = t;
          socket.emit(EVENT_BUY, saleStateText());
        }),
      );
      socket.on('error', () => undefined);
      if (userId !== null) {
        void socket.join(userRoom(userId));
        socket.emit(EVENT_MESSAGE, unreadCount(db, userId));
      }
    }),
  );

  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(opts.port, opts.host, () => {
      http.off('error', reject);
      resolve();
    });
  });

  /**
   * True while the socket's session is live for its player; a socket whose session ended (expired,
   * or deleted by a password or phone change elsewhere, or a reset) becomes an anonymous listener.
   */
  const stillSignedIn = (s: Socket): boolean => {
    const userId = s.data.userId as number | null;
    if (userId === null || userId === undefined) return false;
    if (resolveSession(db, queryToken(s), clock.now()) === userId) return true;
    // The connection stays for the sale state, as an anonymous listener.
    s.data.userId = null;
    void s.leave(userRoom(userId));
    return false;
  };
  const socketsOf = (userId: number): Socket[] => {
    const ids = io.of('/').adapter.rooms.get(userRoom(userId));
    if (!ids) return [];
    return [...ids].flatMap((id) => {
      const s = io.of('/').sockets.get(id);
      return s ? [s] : [];
    });
  };
  const dropAll = () => {
    for (const s of io.of('/').sockets.values()) s.conn.close();
  };

  return {
    get enabled() {
      return enabled;
    },
    port: (http.address() as AddressInfo).port,
    setEnabled(on) {
      enabled = on;
      if (!on) dropAll();
    },
    dropAll,
    forgetSaleState() {
      cached = null;
    },
    broadcastSaleState: guard(() => {
      io.emit(EVENT_BUY, saleStateText(true));
    }),
    notifyUnread: guard((userId: number) => {
      // Each socket's session is checked at the moment of sending, so none hears a count after its
      // session ended, whenever the sweep last ran.
      const live = socketsOf(userId).filter(stillSignedIn);
      if (live.length === 0) return;
      const count = unreadCount(db, userId);
      for (const s of live) s.emit(EVENT_MESSAGE, count);
    }),
    revokeEndedSessions: guard((userId: number) => {
      for (const s of socketsOf(userId)) stillSignedIn(s);
    }),
    close: () =>
      new Promise<void>((resolve) => {
        io.close(() => resolve());
      }),
  };
}
