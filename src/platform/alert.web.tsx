import { t } from '../locale';
import { alertQueue } from './alertQueue';
import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions };

// react-native-web's Alert.alert does nothing, so the web queues the alert and AlertHost
// (components) draws it.
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  _options?: AlertOptions,
): void {
  // The default button speaks the language of the moment the alert comes up.
  const given = buttons && buttons.length ? buttons : [{ text: t('common.global.ok') }];
  alertQueue.push(title, message, given);
}
