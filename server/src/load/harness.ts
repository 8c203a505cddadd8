// The pieces of the load and crash runs: a real server process on a file database, players put
// straight into that file, a timed gateway caller and push listeners.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io, type Socket } from 'socket.io-client';
import { createSession } from '../auth/sessions';
import { sendCode, type SmsPurpose } from '../auth/smsCodes';
import { type Db, openDatabase } from '../db/open';
import { toMicros } from '../db/money';
import { addPlayer } from '../game/fixtures';
import { liveCity } from '../game/schedule';
import { seedIfEmpty } from '../seed/seed';
import { readSettings } from '../settings';

const root = join(__dirname, '../../..');

/** Phase lengths for the runs: the sale is long enough that no phase change lands mid-run. */
export const loadEnv = {
  TL_MODE: 'test',
  TL_BEFORE_SALE_SECONDS: '1',
  TL_SALE_SECONDS: '7200',
  TL_ENDED_SECONDS: '60',
};
export const durations = readSettings(loadEnv).durations;

const scratchFolders = new Set<string>();
let cleanUpOnExit = false;

/** Removes every scratch folder made so far (the database with its WAL files). */
export function removeScratchFolders(): void {
  for (const dir of scratchFolders) rmSync(dir, { recursive: true, force: true });
  scratchFolders.clear();
}

/** A database file in a folder of its own under the temp folder, removed when the run exits. */
export function scratchDbFile(name: string): string {
  if (!cleanUpOnExit) {
    cleanUpOnExit = true;
    process.once('exit', removeScratchFolders);
    // Ctrl-C and a plain kill end the run without 'exit'; they get one, with the usual codes.
    process.once('SIGINT', () => process.exit(130));
    process.once('SIGTERM', () => process.exit(143));
  }
  const dir = mkdtempSync(join(tmpdir(), 'terralunda-load-'));
  scratchFolders.add(dir);
  return join(dir, `${name}.db`);
}

export interface Player {
  id: number;
  phone: string;
  token: string;
}

/** Opens (and seeds) the file, puts the live city on sale and adds players with money. */
export async function preparePlayers(
  file: string,
  count: number,
  money: { balance: number; voucher: number },
): Promise<Player[]> {
  const db = openDatabase(file, () => undefined);
  try {
    const now = Date.now();
    await seedIfEmpty(db, null, now);
    // Opened long enough ago that its before-sale second is over.
    liveCity(db, durations, now - 5000);
    const players: Player[] = [];
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        const id = addPlayer(db, now, { balance: money.balance, nickname: `Load ${i}` });
        if (money.voucher > 0) {
          db.prepare(
            "INSERT INTO voucher_grants (user_id, amount_micros, reason, created_at) VALUES (?, ?, 'seed', ?)",
          ).run(id, toMicros(money.voucher), now);
          db.prepare('UPDATE users SET voucher_micros = ?, voucher_expires_at = ? WHERE id = ?').run(
            toMicros(money.voucher),
            now + 24 * 3600 * 1000,
            id,
          );
        }
        const { phone } = db.prepare('SELECT mobile_phone AS phone FROM users WHERE id = ?').get(id) as {
          phone: string;
        };
        players.push({ id, phone, token: createSession(db, id, now) });
      }
    })();
    return players;
  } finally {
    db.close();
  }
}

/**
 * Issues SMS codes straight into the file while the server is down, as its own code path would,
 * so the runs are not held up by the per-address caps on asking for codes.
 */
export function issueCodes(file: string, phones: string[], purpose: SmsPurpose): Map<string, string> {
  const db = openDatabase(file, () => undefined);
  const codes = new Map<string, string>();
  try {
    const sink = {
      record: (phone: string, code: string) => void codes.set(phone, code),
      last: () => undefined,
      clear: () => undefined,
      admit: () => undefined,
      // The load run issues its codes itself; the per-number caps are for callers from outside.
      limits: { perHour: 1_000_000, perDay: 1_000_000, wrongPerDay: 1_000_000 },
    };
    for (const phone of phones) sendCode(db, sink, { phone, purpose, now: Date.now() - 61_000 });
  } finally {
    db.close();
  }
  return codes;
}

/** Balances at the start, so every later balance can be checked against its transactions. */
export function balanceSeeds(db: Db): Map<number, number> {
  const rows = db
    .prepare(
      `SELECT u.id, u.balance_micros - COALESCE((SELECT SUM(amount_micros) FROM transactions t WHERE t.user_id = u.id), 0) AS seed
         FROM users u`,
    )
    .all() as { id: number; seed: number }[];
  return new Map(rows.map((r) => [r.id, r.seed]));
}

export interface RunningServer {
  gatewayUrl: string;
  socketUrl: string;
  child: ChildProcess;
  exited: Promise<void>;
}

/** Starts the server as its own process on free ports; resolves once it has printed its addresses. */
export function startServerProcess(dbFile: string): Promise<RunningServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      ...loadEnv,
      TL_DB: dbFile,
      TL_HOST: '127.0.0.1',
      TL_GATEWAY_PORT: '0',
      TL_SOCKET_PORT: '0',
      TL_WEB_PORT: '0',
      TL_WEB_DIR: '/nonexistent-web-dir',
    },
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let errors = '';
  child.stderr!.on('data', (d: Buffer) => {
    errors += d.toString();
    if (errors.length > 20_000) errors = errors.slice(-10_000);
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${out}\n${errors}`)), 30_000);
    const onData = (d: Buffer) => {
      out += d.toString();
      const gw = /gateway\s+(http:\/\/[^/\s]+)/.exec(out);
      const push = /push\s+(ws:\/\/[^/\s]+)/.exec(out);
      if (gw && push) {
        clearTimeout(timer);
        // Keep draining the per-call log lines so the pipe never fills.
        child.stdout!.off('data', onData);
        child.stdout!.resume();
        resolve({ gatewayUrl: gw[1].replace('localhost', '127.0.0.1'), socketUrl: push[1], child, exited });
      }
    };
    child.stdout!.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited (${code}) at start:\n${out}\n${errors}`));
    });
  });
}

export async function stopServer(s: RunningServer, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  s.child.kill(signal);
  await s.exited;
}

export interface Reply {
  status: number;
  code: string | null;
  data: unknown;
  ms: number;
}

/** Every request's time, and how many were in flight at once. */
export class Meter {
  readonly times: number[] = [];
  inFlight = 0;
  peak = 0;
  failures = 0;

  percentile(p: number): number {
    if (this.times.length === 0) return 0;
    const sorted = [...this.times].sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
  }
}

export async function callService(
  meter: Meter,
  base: string,
  module: string,
  service: string,
  body: unknown,
  token?: string,
): Promise<Reply> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json; charset=utf-8',
    'Service-Name': service,
  };
  if (token) headers.Authorization = `Bearer ${token}`;
  const started = performance.now();
  meter.inFlight++;
  meter.peak = Math.max(meter.peak, meter.inFlight);
  try {
    const res = await fetch(`${base}/private/api/${module}/service`, {
      method: 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    let json: { res_code?: string; res_data?: unknown } | null = null;
    try {
      json = JSON.parse(text);
    } catch {
      json = null;
    }
    const ms = performance.now() - started;
    meter.times.push(ms);
    if (res.status >= 500) meter.failures++;
    return { status: res.status, code: json?.res_code ?? null, data: json?.res_data, ms };
  } finally {
    meter.inFlight--;
  }
}

export async function devCall(base: string, method: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

export interface Listener {
  socket: Socket;
  buys: number;
  lastBuy: string | null;
  lastUnread: number | null;
  userId: number | null;
}

/** Connects `count` push listeners, every other one signed in as one of the players. */
export async function connectListeners(url: string, count: number, players: Player[]): Promise<Listener[]> {
  const listeners = Array.from({ length: count }, (_, i): Listener => {
    const player = i % 2 === 0 ? players[i % players.length] : undefined;
    const socket = io(url, {
      path: '/socket.io',
      transports: ['websocket'],
      query: { token: player?.token ?? '' },
      reconnection: false,
      forceNew: true,
    });
    const l: Listener = { socket, buys: 0, lastBuy: null, lastUnread: null, userId: player?.id ?? null };
    socket.on('buy', (text: string) => {
      l.buys++;
      l.lastBuy = text;
    });
    socket.on('message', (n: number) => (l.lastUnread = n));
    return l;
  });
  await Promise.all(
    listeners.map(
      (l) =>
        new Promise<void>((resolve, reject) => {
          if (l.socket.connected) return resolve();
          l.socket.once('connect', () => resolve());
          l.socket.once('connect_error', reject);
        }),
    ),
  );
  return listeners;
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function waitFor(cond: () => boolean, ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > until) return false;
    await sleep(20);
  }
  return true;
}
