import { Alert } from 'react-native';
import { primaryButton } from './alertButtons';
import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions };

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  // iOS sets the preferred action in bold; Android draws the last button as the positive one.
  const primary = buttons ? primaryButton(buttons) : -1;
  const marked = buttons?.map((b, i) => (i === primary ? { ...b, isPreferred: true } : b));
  Alert.alert(title, message, marked, { cancelable: options?.cancelable ?? false });
}

/** Native alerts are drawn by the system; nothing to mount. */
export function AlertHost(): null {
  return null;
}
