import { LogBox } from 'react-native';
import '../gestures';
import { askSaleStateEarly } from '../../net/pushChannel';
import { readString } from '../../net/read';
import { parseBuyPayload } from '../../screens/home/buyEvent';
import { firstName } from '../../screens/home/firstName';
import { nameInFirstFrame } from '../../platform/firstFrame';
import { storage } from '../../platform/storage';

const noop = () => undefined;

// On the web the first sale state often comes before the app's first drawing is done: the
// still frame names the city meanwhile, and the Home header takes the name from it.
function nameTheFrame(payload: unknown): void {
  const record = parseBuyPayload(payload);
  if (!record) return;
  const name = nameInFirstFrame({ en: readString(record.nameEn), zh: readString(record.nameHk) });
  if (name) firstName.hold(name);
}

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
  void token.then((stored) => askSaleStateEarly(stored, nameTheFrame));
  if (!__DEV__) {
    // The shipped app logs nothing; errors go to the reporter (base/report).
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) console[level] = noop;
  }
  LogBox.ignoreAllLogs(true);
  return token;
}
