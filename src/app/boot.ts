import { AppRegistry, LogBox } from 'react-native';
import './gestures';
import { AppShell } from './AppShell';
import { wireSession } from './session';
import { stores } from './stores';

const noop = () => undefined;

/** Everything that happens when the code loads, in order; returns the top component. */
export function boot(): typeof AppShell {
  wireSession(stores);
  if (!__DEV__) {
    // The shipped app logs nothing.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) console[level] = noop;
  }
  LogBox.ignoreAllLogs(true);
  AppRegistry.registerComponent('Terralunda', () => AppShell);
  return AppShell;
}
