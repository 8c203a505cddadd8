import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

// On the web the first screen comes in two steps: what is in view at once, then what is
// below the fold or out of sight (the drawer) right after the first paint, so that paint
// comes sooner. Native draws at once, and so does every mount after the first paint.
let painted = Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function';
let scheduled = false;
const waiting = new Set<() => void>();

function flush(): void {
  painted = true;
  for (const done of [...waiting]) done();
  waiting.clear();
}

function afterNextPaint(): void {
  if (scheduled) return;
  scheduled = true;
  // A frame callback runs just before a paint; a task queued from it runs after that paint.
  requestAnimationFrame(() => setTimeout(flush, 0));
}

/** False until the app's first paint is on screen (web only), true from then on. */
export function useAfterFirstPaint(): boolean {
  const [ready, setReady] = useState(painted);
  useEffect(() => {
    if (ready) return undefined;
    const done = () => setReady(true);
    waiting.add(done);
    // Drawn before the paint but mounted after it: nothing left to wait for.
    if (painted) flush();
    else afterNextPaint();
    return () => {
      waiting.delete(done);
    };
  }, [ready]);
  return ready;
}
