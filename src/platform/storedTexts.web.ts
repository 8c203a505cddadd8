import { textsLoading } from '../locale';

/** How long the first drawing waits for the stored language's texts at most. */
export const STORED_TEXTS_WAIT_MS = 3000;

/**
 * The texts of the language kept under "lang", fetched before the first drawing so that it
 * comes in that language rather than in English first; null when they are here already. The
 * wait is bounded: past it the app draws in English and switches once they come.
 */
export function storedTextsLoading(): Promise<void> | null {
  let code: string | null = null;
  try {
    code = window.localStorage.getItem('lang');
  } catch {
    return null;
  }
  const loading = code ? textsLoading(code) : null;
  if (!loading) return null;
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, STORED_TEXTS_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    loading.then(done, done);
  });
}
