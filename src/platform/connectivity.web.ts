// The browser's own online flag and its events: all the web app reads of the network, without
// the connectivity library on the first load (with its reachability checks off it reported the
// same flag).

/** Calls `onChange` with the browser's online flag: once now, as the library did, then on every event. */
export function subscribeConnectivity(onChange: (connected: boolean | null) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const online = () => onChange(true);
  const offline = () => onChange(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  let live = true;
  void Promise.resolve().then(() => {
    if (live) onChange(typeof navigator === 'undefined' ? null : navigator.onLine);
  });
  return () => {
    live = false;
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
