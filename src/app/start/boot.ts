import { LogBox } from 'react-native';
import '../gestures';
import { askSaleStateEarly } from '../../net/pushChannel';
import { storage } from '../../platform/storage';

const noop = () => undefined;

/**
 * What happens first when the code loads: the stored token read (the only read of it at start),
 * the push channel opened with it, the logs silenced. Resolves to the token, '' when none.
 */
export function boot(): Promise<string> {
  // The push channel's handshake and the first sale state take a few round trips: begun
  // before the first drawing, they run while the tree draws, with the stored session's token.
  const token = storage.getItem('token').then(
    (stored) => stored ?? '',
    () => '',
  );
  void token.then(askSaleStateEarly);
  if (!__DEV__) {
    // The shipped app logs nothing; errors go to the reporter (base/report).
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) console[level] = noop;
  }
  LogBox.ignoreAllLogs(true);
  return token;
}
