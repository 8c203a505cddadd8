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
  // Android's back button (and a tap beside the alert) closes it unless a caller forbids
  // that; iOS alerts are closed by their buttons only, whatever this says.
  const primary = buttons ? primaryButton(buttons) : -1;
  const marked = buttons?.map((b, i) => (i === primary ? { ...b, isPreferred: true } : b));
  Alert.alert(title, message, marked, { cancelable: options?.cancelable ?? true });
}
