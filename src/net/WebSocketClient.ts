import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

export type WebSocketClientOptions = {
  path?: string;
  query?: Record<string, string>;
  transports?: ('websocket' | 'polling' | 'webtransport')[];
  /** Kept for callers that pass it; the v4 client has no JSONP transport and ignores it. */
  jsonp?: boolean;
  /** false: made without connecting, until `connect()`. */
  autoConnect?: boolean;
};

type Handler = (payload: unknown) => void;

/**
 * A thin wrapper over one Socket.IO client. The client's defaults stay in force:
 * it connects when created (unless made with `autoConnect: false`), reconnects by
 * itself and buffers early emits.
 */
export class WebSocketClient {
  readonly socket: Socket;
  private readonly handled = new Set<string>();
  private readonly held = new Map<string, unknown[]>();

  constructor(
    endpoint = '/',
    {
      path = '/',
      query,
      transports = ['websocket'],
      jsonp = false,
      autoConnect,
    }: WebSocketClientOptions = {},
  ) {
    const options: Partial<ManagerOptions & SocketOptions> & { jsonp: boolean } = { path, transports, jsonp };
    if (autoConnect === false) options.autoConnect = false;
    if (query) options.query = { ...query };
    this.socket = io(endpoint, options);
  }

  /** The token the next handshake carries ('' when none). */
  get token(): string {
    const query = this.socket.io.opts.query as Record<string, unknown> | undefined;
    return typeof query?.token === 'string' ? query.token : '';
  }

  /** Opens the connection; a client already connected or connecting is left alone. */
  connect(): void {
    if (this.socket.connected || this.socket.active) return;
    this.socket.connect();
  }

  disconnect(): void {
    this.socket.disconnect();
  }

  /** Adds one more handler for an inbound event; handlers are never removed. */
  receive(event: string, handler: Handler): void {
    this.handled.add(event);
    this.socket.on(event, handler);
    // What came before any handler (an answer asked for ahead of its screen) goes to the first.
    const kept = this.held.get(event);
    if (!kept) return;
    this.held.delete(event);
    for (const payload of kept) handler(payload);
  }

  /** Hears the next `event` once, leaving it to be held for (or given to) the handlers as ever. */
  once(event: string, handler: Handler): void {
    this.socket.once(event, handler);
  }

  /** Keeps what arrives for `event` while it has no handler yet, for the first one added. */
  holdUntilHandled(event: string): void {
    if (this.handled.has(event) || this.held.has(event)) return;
    const kept: unknown[] = [];
    this.held.set(event, kept);
    this.socket.on(event, (payload: unknown) => {
      if (this.held.get(event) === kept) kept.push(payload);
    });
  }

  send(event: string, payload?: unknown): void {
    if (payload === undefined) this.socket.emit(event);
    else this.socket.emit(event, payload);
  }

  /** Puts a token into the query of the next handshake; the open connection keeps the old one. */
  setToken(token: string): void {
    this.socket.io.opts.query = { ...(this.socket.io.opts.query ?? {}), token };
  }
}
