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
import { countDownInfo } from '../game/schedule';
import type { PushNotifier } from '../gateway/types';
import type { Durations } from '../settings';
import { unreadCount } from './unread';

export interface PushHub extends PushNotifier {
  readonly enabled: boolean;
  /** Off: drops every connection and turns new ones away, as an outage would; clients keep retrying. */
  setEnabled(on: boolean): void;
  /** Drops every connection so clients reconnect and sign in to the channel afresh. */
  dropAll(): void;
  readonly port: number;
  close(): Promise<void>;
}

const userRoom = (id: number) => `user:${id}`;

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

  const saleStateText = () => JSON.stringify(countDownInfo(db, durations, clock.now()));

  io.on(
    'connection',
    guard((socket: Socket) => {
      // An empty, unknown or expired token is an anonymous listener.
      const userId = resolveSession(db, queryToken(socket), clock.now());
      socket.data.userId = userId;
      socket.on(
        EVENT_BUY,
        guard(() => {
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
    broadcastSaleState: guard(() => {
      io.emit(EVENT_BUY, saleStateText());
    }),
    notifyUnread: guard((userId: number) => {
      io.to(userRoom(userId)).emit(EVENT_MESSAGE, unreadCount(db, userId));
    }),
    revokeEndedSessions: guard((userId: number) => {
      for (const s of io.of('/').sockets.values()) {
        if (s.data.userId !== userId) continue;
        if (resolveSession(db, queryToken(s), clock.now()) === userId) continue;
        // The connection stays for the sale state, as an anonymous listener.
        s.data.userId = null;
        void s.leave(userRoom(userId));
      }
    }),
    close: () =>
      new Promise<void>((resolve) => {
        io.close(() => resolve());
      }),
  };
}
