import { colors } from '../theme/colors';

/** What the page's head needs so browsers offer to install the app: tag, its attributes. */
export const HEAD_TAGS: [string, Record<string, string>][] = [
  ['link', { rel: 'manifest', href: '/manifest.webmanifest' }],
  ['link', { rel: 'apple-touch-icon', href: '/icons/apple-touch-icon.png', sizes: '180x180' }],
  ['meta', { name: 'theme-color', content: colors.page }],
  ['meta', { name: 'mobile-web-app-capable', content: 'yes' }],
  ['meta', { name: 'apple-mobile-web-app-capable', content: 'yes' }],
  ['meta', { name: 'apple-mobile-web-app-status-bar-style', content: 'black-translucent' }],
  ['meta', { name: 'apple-mobile-web-app-title', content: 'Terralunda' }],
];

export const WORKER_URL = '/sw.js';

/**
 * Adds the install tags to the page (each once: a page that already has one keeps its own) and,
 * in a shipped build, registers the worker that keeps the app shell for starts without network.
 * The worker script is always fetched fresh (updateViaCache "none"), so a new one is found on
 * the next start. A development server gets no worker: it would answer with old bundles.
 */
export function makeInstallable(doc: Document = document, nav: Navigator = navigator): void {
  for (const [tag, attrs] of HEAD_TAGS) {
    const key = attrs.rel ? `${tag}[rel="${attrs.rel}"]` : `${tag}[name="${attrs.name}"]`;
    if (doc.head.querySelector(key)) continue;
    const el = doc.createElement(tag);
    for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
    doc.head.appendChild(el);
  }
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in nav)) return;
  // After the page has loaded: the worker's first copy of the shell must not slow the first screen.
  const register = () =>
    void nav.serviceWorker
      .register(WORKER_URL, { scope: '/', updateViaCache: 'none' })
      .catch(() => undefined);
  if (doc.readyState === 'complete') register();
  else doc.defaultView?.addEventListener('load', register, { once: true });
}
