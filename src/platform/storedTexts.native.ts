/** The phones carry every catalogue: nothing to wait for before the first drawing. */
export function storedTextsLoading(): Promise<void> | null {
  return null;
}
