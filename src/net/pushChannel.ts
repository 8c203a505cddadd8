import { socketApi } from '../base/config';
import { SOCKET_PATH, SOCKET_TOKEN_QUERY } from './contract';
import { WebSocketClient } from './WebSocketClient';

// The one push-channel client of the process. Created by whoever needs it first;
// never emptied or replaced, so every handler ever registered stays on it.
let webSocketClient: WebSocketClient | undefined;

export function getWebSocketClient(): WebSocketClient | undefined {
  return webSocketClient;
}

/**
 * The process-wide client, created with `token` when there is none yet. With
 * `connect`, also makes sure it is connecting (a no-op on a live client); without,
 * a new client waits unconnected, so a network event at start does not open an
 * anonymous connection that the restored session then replaces.
 */
export function ensureWebSocketClient(
  token: string,
  { connect = false }: { connect?: boolean } = {},
): WebSocketClient {
  if (!webSocketClient) {
    webSocketClient = new WebSocketClient(socketApi, {
      path: SOCKET_PATH,
      query: { [SOCKET_TOKEN_QUERY]: token ?? '' },
      ...(connect ? {} : { autoConnect: false }),
    });
    // The server sends the unread count on connecting and on each change only: one that comes
    // before the app listens (the first drawing still under way) is kept for it, not lost.
    webSocketClient.holdUntilHandled('message');
  }
  if (connect) webSocketClient.connect();
  return webSocketClient;
}

let saleStateAsked = false;

/**
 * Opens the channel at start and asks for the sale state at once, so the handshake and the
 * answer run while the first screen draws; the answer waits for the home screen's handler,
 * and the home screen then does not ask again (`takeEarlySaleState`). `onAnswer` hears it too,
 * as soon as it comes.
 */
export function askSaleStateEarly(token: string, onAnswer?: (payload: unknown) => void): void {
  const client = ensureWebSocketClient(token, { connect: true });
  client.holdUntilHandled('buy');
  if (onAnswer) client.once('buy', onAnswer);
  client.send('buy');
  saleStateAsked = true;
}

/** True once if the sale state was asked for at start and its answer is still to be taken. */
export function takeEarlySaleState(): boolean {
  const asked = saleStateAsked;
  saleStateAsked = false;
  return asked;
}

/**
 * Moves the channel to the session's current token: the same client reconnects
 * with the new token, so a signed-out device stops hearing the previous player's
 * counts and a fresh sign-in gets its own. Before the client exists this does
 * nothing; it will be created with the token current then.
 */
export function followSessionToken(token: string): void {
  const client = webSocketClient;
  const next = token ?? '';
  if (!client || client.token === next) return;
  client.setToken(next);
  client.disconnect();
  client.connect();
}
