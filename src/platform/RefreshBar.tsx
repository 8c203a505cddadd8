import type { RefreshBarProps } from './refreshBarTypes';

export type { RefreshBarProps };

/** On phones the list refreshes by pulling (RefreshControl): nothing to draw. */
export function RefreshBar(_props: RefreshBarProps) {
  return null;
}
