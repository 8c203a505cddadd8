import type { AlertButton } from './alertTypes';

/**
 * The one button an alert puts forward: the last that is not a cancel button, as the platforms
 * do (a lone button is its own primary). -1 when every button cancels.
 */
export function primaryButton(buttons: readonly AlertButton[]): number {
  for (let i = buttons.length - 1; i >= 0; i -= 1) if (buttons[i].style !== 'cancel') return i;
  return -1;
}
