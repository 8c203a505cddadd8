import { t, type TKey } from '../locale';
import { showAlert } from '../platform/alert';

/** A form's local refusal: a modal alert with the catalogue message. */
export function refuse(key: TKey): void {
  showAlert('', t(key));
}
