// Phones have no focus rings to manage: their focus follows the screen reader.
export function installFocusMode(): void {}

/** Whether the player is moving through the controls with keys (never on a phone). */
export function useFocusByKeys(): boolean {
  return false;
}
