import type { Refusal } from '../base/validators';
import { t, type TKey } from '../locale';
import { showAlert } from '../platform/alert';

/** A form's local refusal: a modal alert with the catalogue message. */
export function refuse(key: TKey): void {
  showAlert('', t(key));
}

/** Shows the refusal, if there is one; true then, so the form goes no further. */
export function refused(refusal: Refusal): boolean {
  if (refusal) refuse(refusal);
  return refusal !== null;
}
