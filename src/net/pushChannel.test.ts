import { WebSocketClient } from './WebSocketClient';

type FakeSocket = {
  connected: boolean;
  active: boolean;
  io: { opts: { query?: Record<string, string> } };
  connect: jest.Mock;
  disconnect: jest.Mock;
  on: jest.Mock;
  once: jest.Mock;
  emit: jest.Mock;
  /** What the server's push of `event` would do. */
  fire: (event: string, payload: unknown) => void;
};

const mockSockets: FakeSocket[] = [];
const mockIo = jest.fn(
  (_endpoint: string, opts: { query?: Record<string, string>; autoConnect?: boolean }) => {
    const socket: FakeSocket = {
      connected: false,
      active: opts.autoConnect !== false, // the client starts connecting when created, unless told not to
      io: { opts: { ...opts } },
      connect: jest.fn(() => void (socket.active = true)),
      disconnect: jest.fn(() => void ((socket.active = false), (socket.connected = false))),
      on: jest.fn((event: string, handler: (payload: unknown) => void) => {
        (listeners[event] ??= []).push(handler);
      }),
      once: jest.fn((event: string, handler: (payload: unknown) => void) => {
        const once = (payload: unknown) => {
          listeners[event] = (listeners[event] ?? []).filter((h) => h !== once);
          handler(payload);
        };
        (listeners[event] ??= []).push(once);
      }),
      emit: jest.fn(),
      fire: (event, payload) => (listeners[event] ?? []).forEach((handler) => handler(payload)),
    };
    const listeners: Record<string, ((payload: unknown) => void)[]> = {};
    mockSockets.push(socket);
    return socket;
  },
);
jest.mock('socket.io-client', () => ({ io: (...args: [string, object]) => mockIo(...args) }));
jest.mock('../base/config', () => ({ socketApi: 'ws://push.test:9092' }));

type Channel = typeof import('./pushChannel');

function freshChannel(): Channel {
  let channel!: Channel;
  jest.isolateModules(() => {
    // A fresh module is a fresh process-wide slot.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    channel = require('./pushChannel');
  });
  return channel;
}

beforeEach(() => {
  mockSockets.length = 0;
  mockIo.mockClear();
});

describe('the process-wide client', () => {
  test('is created once, by whoever comes first, with that token', () => {
    const channel = freshChannel();
    expect(channel.getWebSocketClient()).toBeUndefined();

    const first = channel.ensureWebSocketClient('', { connect: false });
    const second = channel.ensureWebSocketClient('T-later', { connect: true });

    expect(second).toBe(first);
    expect(channel.getWebSocketClient()).toBe(first);
    expect(mockIo).toHaveBeenCalledTimes(1);
    expect(mockIo).toHaveBeenCalledWith('ws://push.test:9092', {
      path: '/socket.io',
      query: { token: '' },
      transports: ['websocket'],
      jsonp: false,
      autoConnect: false,
    });
  });

  test('an unread count that comes before the app listens is kept for it', () => {
    const channel = freshChannel();
    const client = channel.ensureWebSocketClient('T', { connect: true });
    mockSockets[0].fire('message', 0);
    mockSockets[0].fire('message', 1);
    const heard = jest.fn();
    client.receive('message', heard);
    mockSockets[0].fire('message', 2);
    expect(heard.mock.calls).toEqual([[0], [1], [2]]);
  });

  test('made without connecting, it opens no connection until asked, then opens one', () => {
    const channel = freshChannel();
    channel.ensureWebSocketClient('', { connect: false });
    expect(mockSockets[0].active).toBe(false);
    channel.ensureWebSocketClient('', { connect: false });
    expect(mockSockets[0].connect).not.toHaveBeenCalled();

    channel.ensureWebSocketClient('', { connect: true });
    expect(mockSockets[0].connect).toHaveBeenCalledTimes(1);
    expect(mockIo).toHaveBeenCalledTimes(1);
  });

  test('a session restored after a network event made the client opens the one connection, with its token', () => {
    const channel = freshChannel();
    channel.ensureWebSocketClient('', { connect: false });
    channel.followSessionToken('T-restored');
    expect(mockSockets[0].io.opts.query).toEqual({ token: 'T-restored' });
    expect(mockSockets[0].connect).toHaveBeenCalledTimes(1);
    expect(mockIo).toHaveBeenCalledTimes(1);
  });

  test('made to connect, it connects as created, without an extra connect call', () => {
    const channel = freshChannel();
    channel.ensureWebSocketClient('T1', { connect: true });
    expect(mockIo.mock.calls[0][1]).not.toHaveProperty('autoConnect');
    expect(mockSockets[0].active).toBe(true);
  });

  test('connect on a connecting client does not open a second connection', () => {
    const channel = freshChannel();
    channel.ensureWebSocketClient('T1', { connect: true });
    expect(mockSockets[0].connect).not.toHaveBeenCalled();
  });
});

describe('askSaleStateEarly', () => {
  test('opens the channel with the token and asks once; the home screen is told not to ask again', () => {
    const channel = freshChannel();
    channel.askSaleStateEarly('tok');
    const socket = mockSockets[0];
    expect(socket.io.opts.query).toEqual({ token: 'tok' });
    expect(socket.active).toBe(true);
    expect(socket.emit.mock.calls).toEqual([['buy']]);
    socket.fire('buy', '{"cityId":1}');
    expect(channel.takeEarlySaleState()).toBe(true);
    expect(channel.takeEarlySaleState()).toBe(false);
    const onBuy = jest.fn();
    channel.getWebSocketClient()!.receive('buy', onBuy);
    expect(onBuy).toHaveBeenCalledWith('{"cityId":1}');
  });

  test('one who listens for the answer hears it once, as it comes; the home screen still gets it', () => {
    const channel = freshChannel();
    const onAnswer = jest.fn();
    channel.askSaleStateEarly('', onAnswer);
    const socket = mockSockets[0];
    socket.fire('buy', '{"cityId":1}');
    socket.fire('buy', '{"cityId":2}');
    expect(onAnswer.mock.calls).toEqual([['{"cityId":1}']]);
    const onBuy = jest.fn();
    channel.getWebSocketClient()!.receive('buy', onBuy);
    expect(onBuy.mock.calls).toEqual([['{"cityId":1}'], ['{"cityId":2}']]);
  });

  test('without an early ask the home screen asks itself', () => {
    expect(freshChannel().takeEarlySaleState()).toBe(false);
  });
});

describe('followSessionToken', () => {
  function started(token: string): { channel: Channel; client: WebSocketClient; socket: FakeSocket } {
    const channel = freshChannel();
    const client = channel.ensureWebSocketClient(token, { connect: true });
    mockSockets[0].connected = true;
    return { channel, client, socket: mockSockets[0] };
  }

  test.each([
    ['sign-in after a start without token', '', 'T1'],
    ['sign-out', 'T1', ''],
    ['another player signs in', 'T1', 'T2'],
  ])('%s reconnects the same client with the new token', (_name, before, after) => {
    const { channel, client, socket } = started(before);
    const handler = jest.fn();
    client.receive('message', handler);

    channel.followSessionToken(after);

    expect(channel.getWebSocketClient()).toBe(client);
    expect(mockIo).toHaveBeenCalledTimes(1);
    expect(socket.io.opts.query).toEqual({ token: after });
    expect(client.token).toBe(after);
    expect(socket.disconnect).toHaveBeenCalledTimes(1);
    expect(socket.connect).toHaveBeenCalledTimes(1);
    expect(socket.disconnect.mock.invocationCallOrder[0]).toBeLessThan(
      socket.connect.mock.invocationCallOrder[0],
    );
    // Handlers live on the socket, so they survive the reconnect.
    expect(socket.on).toHaveBeenCalledWith('message', handler);
  });

  test('the same token leaves the connection alone', () => {
    const { channel, socket } = started('T1');
    channel.followSessionToken('T1');
    expect(socket.disconnect).not.toHaveBeenCalled();
    expect(socket.connect).not.toHaveBeenCalled();
  });

  test('before any client exists it creates none', () => {
    const channel = freshChannel();
    channel.followSessionToken('T1');
    expect(channel.getWebSocketClient()).toBeUndefined();
    expect(mockIo).not.toHaveBeenCalled();
  });
});

describe('WebSocketClient', () => {
  test('send emits with or without payload; receive adds a handler per call', () => {
    const client = new WebSocketClient('ws://x:1', { path: '/socket.io', query: { token: 'a' } });
    const socket = mockSockets[0];
    client.send('buy');
    client.send('note', { a: 1 });
    const h = jest.fn();
    client.receive('buy', h);
    client.receive('buy', h);
    expect(socket.emit.mock.calls).toEqual([['buy'], ['note', { a: 1 }]]);
    expect(socket.on).toHaveBeenCalledTimes(2);
  });

  test('held, an event that comes before any handler goes to the first handler, once', () => {
    const client = new WebSocketClient('ws://x:1');
    const socket = mockSockets[0];
    client.holdUntilHandled('buy');
    socket.fire('buy', 'early');
    const first = jest.fn();
    const second = jest.fn();
    client.receive('buy', first);
    client.receive('buy', second);
    socket.fire('buy', 'later');
    expect(first.mock.calls).toEqual([['early'], ['later']]);
    expect(second.mock.calls).toEqual([['later']]);
  });

  test('holding an event that already has a handler changes nothing', () => {
    const client = new WebSocketClient('ws://x:1');
    const handler = jest.fn();
    client.receive('buy', handler);
    client.holdUntilHandled('buy');
    mockSockets[0].fire('buy', 'p');
    expect(handler.mock.calls).toEqual([['p']]);
  });

  test('defaults: endpoint "/", path "/", no query', () => {
    new WebSocketClient();
    expect(mockIo).toHaveBeenCalledWith('/', { path: '/', transports: ['websocket'], jsonp: false });
  });
});
