import { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';

// On the web the app's first screen comes in steps: the header and the tab bar, then the
// live city, and only then what waits on it or is out of sight (the plan view, the closed
// drawer, the hidden city pot tab), so neither the first paint nor the city's name waits
// for them. Native draws at once, and so does every mount after the first screen is complete.
let complete = Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function';
let waitingStarted = false;
let fallback: ReturnType<typeof setTimeout> | undefined;
const waiting = new Set<() => void>();

/** How long after the first paint the rest waits for the live city at most (server away, say). */
export const FIRST_SCREEN_WAIT_MS = 1000;

function finish(): void {
  if (complete) return;
  complete = true;
  if (fallback !== undefined) clearTimeout(fallback);
  // What waited (the title parameter, which redraws every navigator; the closed drawer; the
  // hidden tab) is drawn as one transition, in slices, rather than in one long task.
  const all = [...waiting];
  waiting.clear();
  startTransition(() => all.forEach((done) => done()));
}

// A frame callback runs just before a paint; a task queued from it runs after that paint.
export function afterNextPaint(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then, 0));
}

/** Whether the first screen is drawn in full (always on native). */
export function firstScreenComplete(): boolean {
  return complete;
}

/** The live city has been drawn: the rest of the first screen follows its paint. */
export function firstScreenShown(): void {
  if (!complete) afterNextPaint(finish);
}

function startWaiting(): void {
  if (waitingStarted) return;
  waitingStarted = true;
  afterNextPaint(() => {
    fallback = setTimeout(finish, FIRST_SCREEN_WAIT_MS);
  });
}

/** Runs `then` once the first screen is complete: at once when it is; returns a cancel. */
export function whenFirstScreenComplete(then: () => void): () => void {
  if (complete) {
    then();
    return () => undefined;
  }
  const done = () => then();
  waiting.add(done);
  startWaiting();
  return () => {
    waiting.delete(done);
  };
}

/** False until the app's first screen is complete (web only), true from then on. */
export function useAfterFirstScreen(): boolean {
  const [ready, setReady] = useState(complete);
  // Drawn before the screen was complete but mounted after: ready at once.
  // As a transition the late mounts are drawn in slices, between which the page answers.
  useEffect(
    () => (ready ? undefined : whenFirstScreenComplete(() => startTransition(() => setReady(true)))),
    [ready],
  );
  return ready;
}
