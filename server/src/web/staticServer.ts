import { createHash } from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

const NOT_EXPORTED = `<!doctype html><meta charset="utf-8"><title>Terralunda</title>
<p>The web app has not been exported yet. Run <code>npm run web:export</code> and reload.</p>`;

function isFile(p: string): boolean {
  try {
    return fs.statSync(p).isFile();
  } catch {
    return false;
  }
}

/** The file under `root` that a URL path names, or null when it would leave `root` or is malformed. */
export function resolveUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  return full === root || full.startsWith(root + path.sep) ? full : null;
}

/** Headers every answer of the web server carries; the policy is built once the ports are known. */
export type PageHeaders = () => Record<string, string>;

/**
 * What the exported app needs and nothing more: its own scripts and fonts, inline styles (React
 * Native Web writes its styles into style elements), pictures from itself, the gateway (avatars) and
 * https pages, data and blob pictures (QR codes, the poster), calls to the gateway and the push
 * channel on their ports, outside https pages in the web view, and no framing by other sites.
 */
export function contentSecurityPolicy(o: { gatewayPort: number; socketPort: number }): string {
  const gw = [`http://*:${o.gatewayPort}`, `https://*:${o.gatewayPort}`];
  const push = [`ws://*:${o.socketPort}`, `wss://*:${o.socketPort}`];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${gw.join(' ')}`,
    "font-src 'self' data:",
    `connect-src 'self' ${[...gw, ...push].join(' ')}`,
    'frame-src https:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function securityHeaders(o: { gatewayPort: number; socketPort: number }): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(o),
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
  };
}

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  type: string,
  body: Buffer | string,
): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Texts shrink well; pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.txt',
  '.wasm',
  '.ico',
  '.ttf',
  '.otf',
]);

/**
 * Whether a path that names no file is one of the app's own routes, answered with index.html.
 * Routes are bare names (`/Home`, `/wallet/record`); a path with a file extension, or under the
 * export's bundle and asset folders, asks for a file, and a missing one is a 404.
 */
export function isAppRoute(urlPath: string): boolean {
  if (/^\/(_expo|assets)(\/|$)/.test(urlPath)) return false;
  const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return !/\.[A-Za-z0-9]+$/.test(last);
}

/**
 * Hashed bundle files never change under their name; everything else may. The offline worker
 * and the manifest are asked for again on every start, so a new build is found at once.
 */
export function cacheControl(urlPath: string, served: 'file' | 'index'): string {
  if (served === 'file' && (urlPath === '/sw.js' || urlPath === '/manifest.webmanifest')) {
    return 'no-cache, max-age=0';
  }
  if (served === 'file' && /^\/_expo\/static\//.test(urlPath)) return 'public, max-age=31536000, immutable';
  if (served === 'file' && /^\/assets\/.*\.[0-9a-f]{16,}\.\w+$/.test(urlPath)) {
    return 'public, max-age=31536000, immutable';
  }
  return 'no-cache';
}

type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the client takes: brotli, then gzip (a q of 0 refuses one). */
export function pickEncoding(header: string | string[] | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const takes = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return 'identity';
}

type Cached = {
  stamp: string;
  raw: Buffer;
  etag: string;
  gzip: Buffer | null;
  br: Buffer | null;
  brDone: Promise<void>;
};

/**
 * Each file is read and compressed once per version (size and time of change): gzip
 * at once, brotli at its best level in the background (it takes seconds for a big
 * bundle), served from then on.
 */
function createFileCache() {
  const files = new Map<string, Cached>();
  return function get(file: string): Cached {
    const stat = fs.statSync(file);
    const stamp = `${stat.size}-${stat.mtimeMs}`;
    const known = files.get(file);
    if (known && known.stamp === stamp) return known;
    const raw = fs.readFileSync(file);
    const etag = `"${createHash('sha1').update(raw).digest('base64url').slice(0, 22)}"`;
    const compress = COMPRESSIBLE.has(path.extname(file).toLowerCase()) && raw.length > 1024;
    const entry: Cached = {
      stamp,
      raw,
      etag,
      gzip: compress ? zlib.gzipSync(raw, { level: 9 }) : null,
      br: null,
      brDone: Promise.resolve(),
    };
    if (compress) {
      entry.brDone = new Promise((resolve) =>
        zlib.brotliCompress(
          raw,
          {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          },
          (err, out) => {
            if (!err) entry.br = out;
            resolve();
          },
        ),
      );
    }
    files.set(file, entry);
    return entry;
  };
}

function listFiles(dir: string): string[] {
  let out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out = out.concat(listFiles(full));
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

/** The addresses a page is told of, for the host it was asked for under. */
export type PageAddresses = (hostname: string) => { gateway: string; socket: string };

/** Stands in index.html for the addresses, in an export made to read them from its page. */
export const ADDRESSES_MARKER = '<meta name="tl-addresses" content="from-page" />';

const escapeAttr = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The host name the page was asked for, when it is a plain one; else null. */
export function requestHostname(host: string | undefined): string | null {
  const m = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d+)?$/.exec(host ?? '');
  return m ? m[1] : null;
}

/**
 * index.html with the marker replaced by the addresses (read by the app) and preconnect hints to
 * them; a page without the marker is left as it is. Tags only, so the policy's script-src holds.
 */
export function withAddresses(html: string, a: { gateway: string; socket: string }): string {
  if (!html.includes(ADDRESSES_MARKER)) return html;
  const origin = (address: string) => {
    try {
      const url = new URL(address.replace(/^ws/, 'http'));
      return url.origin;
    } catch {
      return null;
    }
  };
  const origins = [...new Set([origin(a.gateway), origin(a.socket)].filter((o): o is string => !!o))];
  const tags = [
    `<meta name="tl-gateway" content="${escapeAttr(a.gateway)}" />`,
    `<meta name="tl-socket" content="${escapeAttr(a.socket)}" />`,
    ...origins.map((o) => `<link rel="preconnect" href="${escapeAttr(o)}" crossorigin="anonymous" />`),
  ];
  return html.replace(ADDRESSES_MARKER, tags.join(''));
}

export type StaticHandler = ((req: IncomingMessage, res: ServerResponse) => void) & {
  /** Reads and compresses every exported file now; resolves when brotli is done too. */
  warm(): Promise<void>;
};

/**
 * Serves the exported web app from `root`, compressed when the client takes it, with
 * long caching for the hashed bundle files and revalidation for the rest. App routes
 * that name no file get index.html, so they load; other missing files are a 404; a
 * missing export gets a short notice.
 */
export function createStaticHandler(
  root: string,
  pageHeaders: PageHeaders = () => ({}),
  pageAddresses?: PageAddresses,
): StaticHandler {
  const base = path.resolve(root);
  const cache = createFileCache();
  const handler = (req: IncomingMessage, res: ServerResponse): void => {
    for (const [k, v] of Object.entries(pageHeaders())) res.setHeader(k, v);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    const index = path.join(base, 'index.html');
    if (!isFile(index)) {
      send(req, res, 503, 'text/html; charset=utf-8', NOT_EXPORTED);
      return;
    }
    const urlPath = (req.url ?? '/').split('?')[0].split('#')[0];
    const file = resolveUnder(base, urlPath);
    if (file === null) {
      send(req, res, 400, 'text/plain; charset=utf-8', 'Bad path');
      return;
    }
    const served = isFile(file) ? 'file' : 'index';
    if (served === 'index' && !isAppRoute(urlPath)) {
      send(req, res, 404, 'text/plain; charset=utf-8', 'Not found');
      return;
    }
    const target = served === 'file' ? file : index;
    let entry: Cached;
    try {
      entry = cache(target);
    } catch {
      send(req, res, 500, 'text/plain; charset=utf-8', 'Could not read file');
      return;
    }
    const headers: Record<string, string | number> = {
      'Content-Type': types[path.extname(target).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(urlPath, served),
      ETag: entry.etag,
    };
    if (target === index && pageAddresses && entry.raw.includes(ADDRESSES_MARKER)) {
      // Small, and one per host name: made afresh for each ask.
      const hostname = requestHostname(req.headers.host) ?? 'localhost';
      const raw = Buffer.from(withAddresses(entry.raw.toString('utf8'), pageAddresses(hostname)));
      entry = {
        ...entry,
        raw,
        etag: `"${createHash('sha1').update(raw).digest('base64url').slice(0, 22)}"`,
        gzip: zlib.gzipSync(raw),
        br: null,
      };
      headers.ETag = entry.etag;
    }
    if (entry.gzip) headers.Vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === entry.etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const encoding = entry.gzip ? pickEncoding(req.headers['accept-encoding']) : 'identity';
    let body = entry.raw;
    if (encoding === 'br' && entry.br) body = entry.br;
    else if ((encoding === 'br' || encoding === 'gzip') && entry.gzip) body = entry.gzip;
    if (body !== entry.raw) headers['Content-Encoding'] = body === entry.br ? 'br' : 'gzip';
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  };
  handler.warm = async () => {
    if (!isFile(path.join(base, 'index.html'))) return;
    await Promise.all(listFiles(base).map((f) => cache(f).brDone));
  };
  return handler;
}
