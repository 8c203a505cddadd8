import { memo, type ReactElement } from 'react';

type Props = {
  hidden: boolean;
  /** What the view is about (a city, say): when it changes the view is drawn anew, hidden or not. */
  subject?: unknown;
  children: ReactElement;
};

/**
 * Its children as they were last drawn, for as long as `hidden` holds and the subject stays
 * the same. A view kept mounted out of sight (the closed drawer, the tab not shown) then costs
 * nothing when the figures it shows change, and draws them fresh the moment it shows again.
 * The first drawing always happens, hidden or not. Components inside that follow a store of
 * their own still redraw on it.
 */
export const KeptWhileHidden = memo(
  function KeptWhileHidden({ children }: Props) {
    return children;
  },
  (before, next) => next.hidden && Object.is(before.subject, next.subject),
);
