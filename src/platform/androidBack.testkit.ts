// Shared by the tests of Android's back button: presses it the way the system routes it.
import { act, screen } from '@testing-library/react-native';
import { BackHandler, Modal } from 'react-native';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the emitter the back button speaks through
const emitter = require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default as {
  emit(event: string): void;
};

export type BackOutcome = 'dialog' | 'app' | 'left the app';

/**
 * A modal window on Android is a dialog of its own that takes the back press first (its
 * onRequestClose); otherwise the app's back handlers run, newest first, and when none takes
 * it the system leaves the app. Says which of the three happened.
 */
export function pressBack(): BackOutcome {
  const open = screen.UNSAFE_queryAllByType(Modal).filter((m) => m.props.visible !== false);
  const top = open[open.length - 1];
  if (top) {
    act(() => top.props.onRequestClose?.());
    return 'dialog';
  }
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  try {
    act(() => emitter.emit('hardwareBackPress'));
    return exit.mock.calls.length ? 'left the app' : 'app';
  } finally {
    exit.mockRestore();
  }
}
