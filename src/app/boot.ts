import { AppRegistry, LogBox } from 'react-native';
import './gestures';
import { AppShell } from './AppShell';
import { askSaleStateEarly } from '../net/pushChannel';
import { makeInstallable } from '../platform/installable';
import { storage } from '../platform/storage';
import { wireSession } from './session';
import { stores } from '../stores/registry';

const noop = () => undefined;

/** Everything that happens when the code loads, in order; returns the top component. */
export function boot(): typeof AppShell {
  wireSession(stores);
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
  AppRegistry.registerComponent('Terralunda', () => AppShell);
  return AppShell;
}
