/** The phones have no still first frame: nothing is named. */
export function nameInFirstFrame(_names: { en?: string; zh?: string }): string {
  return '';
}
