import type { Page } from 'playwright-core';
import type { PhoneSize } from '../harness';
import type { Entry, Lang } from '../screens/entries';

/** One look at an entry: a phone size and a language. */
export type View = { size: PhoneSize; lang: Lang };

export const viewName = (v: View) => `${v.size.width}×${v.size.height} ${v.lang}`;

/** What a check is given: the page with the entry on show, and what the visit saw on the way. */
export type Look = {
  page: Page;
  entry: Entry;
  view: View;
  /** Errors the visit's pages threw. */
  errors: () => string[];
  /** What the visit's pages had refused by their Content-Security-Policy. */
  refused: () => string[];
};

/**
 * A per-state check of the walk. `wants` picks the views it needs of an entry (the walk visits
 * the union of them, each once); `run` returns the problems it finds, each a short text, [] when
 * the page passes. A check that changes the page (insets, scrolling) sets `changesPage`, and
 * runs after the others.
 */
export type Check = {
  name: string;
  wants: (entry: Entry, view: View) => boolean;
  run: (look: Look) => Promise<string[]>;
  changesPage?: boolean;
};
