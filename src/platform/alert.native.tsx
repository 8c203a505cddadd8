import { Alert } from 'react-native';
import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions };

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  // Android's back button (and a tap beside the alert) closes it unless a caller forbids
  // that; iOS alerts are closed by their buttons only, whatever this says.
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? true });
}

/** Native alerts are drawn by the system; nothing to mount. */
export function AlertHost(): null {
  return null;
}
