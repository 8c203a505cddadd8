// Focus is shown while the player uses the keyboard and hidden while they point or touch, as
// the browser's :focus-visible does for its own controls. The app's dialogs move focus into
// themselves on opening; without this a mouse or touch user would see a ring on the first
// button of every alert.
import { useSyncExternalStore } from 'react';
import { colors } from '../theme/colors';
import { addPageStyle } from './pageStyle';

const ATTRIBUTE = 'data-focus-keys';
let byKeys = false;
let installed = false;
const listeners = new Set<() => void>();

function setByKeys(next: boolean): void {
  if (byKeys === next) return;
  byKeys = next;
  if (typeof document !== 'undefined') document.documentElement.toggleAttribute(ATTRIBUTE, next);
  listeners.forEach((l) => l());
}

/** A key went down: Tab, arrows, Enter and the like move focus from now on. */
export function noteKey(e: { key?: string; metaKey?: boolean; ctrlKey?: boolean; altKey?: boolean }): void {
  if (e.metaKey || e.ctrlKey || e.altKey) return;
  setByKeys(true);
}

/** A pointer or a finger went down: focus goes where it was pressed, and needs no ring. */
export function notePointer(): void {
  setByKeys(false);
}

// Outside the keyboard mode no element draws the browser's ring; in it, every focused
// control gets one accent ring that follows its rounded corners. Text fields draw their
// own (the row around them lights up), so the ring would only double it.
const CSS = `html:not([${ATTRIBUTE}]) *:focus{outline:none!important}
html[${ATTRIBUTE}] *:focus-visible:not(input):not(textarea){outline:2px solid ${colors.accentText};outline-offset:2px}`;

export function installFocusMode(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  addPageStyle('focus-mode', CSS);
  window.addEventListener('keydown', noteKey, true);
  for (const type of ['pointerdown', 'mousedown', 'touchstart'])
    window.addEventListener(type, notePointer, { capture: true, passive: true });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether focus is being moved with keys now; components draw their own ring only then. */
export function useFocusByKeys(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => byKeys,
    () => false,
  );
}
