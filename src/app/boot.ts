import { LogBox } from 'react-native';
import './gestures';
import { askSaleStateEarly } from '../net/pushChannel';
import { makeInstallable } from '../platform/installable';
import { storage } from '../platform/storage';

const noop = () => undefined;

/** What happens first when the code loads: the push channel opened, the logs silenced. */
export function boot(): void {
  makeInstallable();
  // The push channel's handshake and the first sale state take a few round trips: begun
  // before the first drawing, they run while the tree draws, with the stored session's token.
  void storage.getItem('token').then(
    (token) => askSaleStateEarly(token ?? ''),
    () => undefined,
  );
  if (!__DEV__) {
    // The shipped app logs nothing.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) console[level] = noop;
  }
  LogBox.ignoreAllLogs(true);
}
