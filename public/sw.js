// Keeps the app shell (the page and the bundle it names) so the app starts without network.
// The page always comes from the network when there is one, so a new build runs on its first
// start; the cached copy answers only when the network fails. Only this origin's own files are
// ever kept: the game's gateway and push channel, and anything but GET, pass by untouched.
const CACHE = 'terralunda-shell-1';
const SHELL = '/';
const BUNDLE = /^\/_expo\/static\//;
const FILES = /^\/(_expo\/static\/|assets\/|icons\/|manifest\.webmanifest$|favicon)/;
const CHUNK = /"(\/_expo\/static\/js\/[\w./-]+\.js)"/g;

self.addEventListener('install', (event) => {
  self.skipWaiting();
  event.waitUntil(
    fetch(SHELL, { cache: 'no-cache' })
      .then((res) => keepShell(res))
      .catch(() => undefined),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const key of await caches.keys()) if (key !== CACHE) await caches.delete(key);
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const req = event.request;
  if (req.method !== 'GET') return;
  const url = new URL(req.url);
  if (url.origin !== self.location.origin) return;
  if (req.mode === 'navigate') event.respondWith(page(event));
  else if (BUNDLE.test(url.pathname)) event.respondWith(bundleFile(req));
  else if (FILES.test(url.pathname)) event.respondWith(otherFile(req));
});

const isPage = (res) => (res.headers.get('Content-Type') || '').startsWith('text/html');
/** A file worth keeping: this origin's, found, and not the page the server sends for unknown paths. */
const keepable = (res) => res.ok && res.type === 'basic' && !isPage(res);

async function page(event) {
  try {
    const res = await fetch(event.request);
    if (res.ok && isPage(res)) event.waitUntil(keepShell(res.clone()).catch(() => undefined));
    return res;
  } catch {
    return (await caches.match(SHELL)) || Response.error();
  }
}

async function bundleFile(req) {
  // Bundle files never change under their name.
  const cache = await caches.open(CACHE);
  const hit = await cache.match(req);
  if (hit) return hit;
  const res = await fetch(req);
  if (keepable(res)) await cache.put(req, res.clone());
  return res;
}

async function otherFile(req) {
  const cache = await caches.open(CACHE);
  try {
    const res = await fetch(req);
    if (keepable(res)) await cache.put(req, res.clone());
    return res;
  } catch {
    return (await cache.match(req)) || Response.error();
  }
}

/**
 * Keeps this page and every bundle file it needs (its scripts and the parts they load later);
 * the page goes in last, so a kept page never lacks its bundle. Bundles of older builds go.
 */
async function keepShell(res) {
  if (!res.ok || !isPage(res)) return;
  const html = await res.clone().text();
  const cache = await caches.open(CACHE);
  const known = await cache.match(SHELL);
  if (known && (await known.text()) === html) return;
  const needed = new Set();
  for (const m of html.matchAll(/(?:src|href)="(\/_expo\/static\/[^"]+)"/g)) needed.add(m[1]);
  for (const file of [...needed]) {
    const got = await fetchKept(cache, file);
    if (file.endsWith('.js')) for (const m of got.matchAll(CHUNK)) needed.add(m[1]);
  }
  for (const file of needed) await fetchKept(cache, file);
  await cache.put(SHELL, res);
  for (const req of await cache.keys()) {
    const path = new URL(req.url).pathname;
    if (BUNDLE.test(path) && !needed.has(path)) await cache.delete(req);
  }
}

/** A bundle file from the cache or the network, kept; its text ('' when it is no script). */
async function fetchKept(cache, file) {
  let res = await cache.match(file);
  if (!res) {
    res = await fetch(file);
    if (!keepable(res)) throw new Error(`${file}: ${res.status}`);
    await cache.put(file, res.clone());
  }
  return file.endsWith('.js') ? res.text() : '';
}

// A sale reminder clicked: the app's page comes to the front (a new one when none is open) and
// shows Home on the reminder's city.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const cityId = event.notification.data && event.notification.data.cityId;
  const opening = openHome(typeof cityId === 'number' ? cityId : undefined);
  try {
    event.waitUntil(opening);
  } catch {
    // An event the worker did not get from the browser cannot be waited for; it still runs.
  }
});

async function openHome(cityId) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const own = windows.filter((w) => new URL(w.url).origin === self.location.origin);
  const page = own.find((w) => w.focused) || own[0];
  if (!page) {
    await self.clients.openWindow('/');
    return;
  }
  page.postMessage({ kind: 'reminder-open', cityId });
  try {
    await page.focus();
  } catch {
    // Focus needs the click's permission; the page has its message either way.
  }
}
