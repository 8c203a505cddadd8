import fs from 'node:fs';
import http, { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { ServerHandles } from '../app';
import { startTestServer } from '../testkit';
import {
  ADDRESSES_MARKER,
  contentSecurityPolicy,
  createStaticHandler,
  resolveUnder,
  withAddresses,
} from './staticServer';

describe('resolveUnder', () => {
  const root = path.resolve('/srv/web');
  test.each([
    ['/index.html', path.join(root, 'index.html')],
    ['/a/../b.js', path.join(root, 'b.js')],
    ['/../../etc/passwd', path.join(root, 'etc/passwd')],
    ['/%2e%2e/%2e%2e/etc/passwd', path.join(root, 'etc/passwd')],
    ['/%E0%A4%A', null],
    ['/a%00.js', null],
  ])('%s stays under the root', (url, expected) => {
    expect(resolveUnder(root, url)).toBe(expected);
  });
});

describe('the web server', () => {
  let dir: string;
  let server: Server;
  let base: string;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tl-web-'));
    server = createServer(createStaticHandler(dir));
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((r) => server.close(r));
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('without an export it serves a notice', async () => {
    const res = await fetch(`${base}/`);
    expect(res.status).toBe(503);
    expect(await res.text()).toContain('web:export');
  });

  test('serves files with their type, and index.html for the app routes', async () => {
    fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
    fs.mkdirSync(path.join(dir, '_expo'));
    fs.writeFileSync(path.join(dir, '_expo', 'main.js'), 'console.log(1)');
    const js = await fetch(`${base}/_expo/main.js`);
    expect(js.headers.get('content-type')).toContain('text/javascript');
    expect(await js.text()).toBe('console.log(1)');
    const route = await fetch(`${base}/wallet/record?x=1`);
    expect(route.status).toBe(200);
    expect(await route.text()).toBe('<html>app</html>');
  });

  test.each([
    ['/robots.txt', 404, 'text/plain'],
    ['/favicon.ico', 404, 'text/plain'],
    ['/_expo/static/js/web/gone-0123abcd.js', 404, 'text/plain'],
    ['/assets/logo', 404, 'text/plain'],
    ['/apple-touch-icon.png?v=2', 404, 'text/plain'],
    ['/Home', 200, 'text/html'],
    ['/login/Register', 200, 'text/html'],
    ['/Webview?url=https://example.com/a.html', 200, 'text/html'],
  ])('a missing %s answers %i (%s): only app routes get index.html', async (url, status, type) => {
    fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
    const res = await fetch(`${base}${url}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
  });

  test('serves the favicon and robots file of the export as what they are', async () => {
    fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(dir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
    fs.writeFileSync(path.join(dir, 'robots.txt'), 'User-agent: *\n');
    const icon = await fetch(`${base}/favicon.ico`);
    expect(icon.headers.get('content-type')).toBe('image/x-icon');
    expect(Buffer.from(await icon.arrayBuffer())).toEqual(Buffer.from([0, 0, 1, 0]));
    const robots = await fetch(`${base}/robots.txt`);
    expect(robots.headers.get('content-type')).toContain('text/plain');
    expect(await robots.text()).toBe('User-agent: *\n');
  });
});

describe('the installed web app’s files', () => {
  let dir: string;
  let server: Server;
  let base: string;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tl-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(dir, 'manifest.webmanifest'), '{"name":"Terralunda"}');
    fs.writeFileSync(path.join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    fs.mkdirSync(path.join(dir, 'icons'));
    fs.writeFileSync(path.join(dir, 'icons', 'icon-192.png'), Buffer.alloc(64, 1));
    server = createServer(createStaticHandler(dir));
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((r) => server.close(r));
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test.each([
    // The browser refuses a worker of another type, and must see a new worker on the next start.
    ['/sw.js', 'text/javascript', /^no-cache/],
    ['/manifest.webmanifest', 'application/manifest+json', /^no-cache/],
    ['/icons/icon-192.png', 'image/png', /^no-cache/],
  ])('%s goes out as %s, never cached without asking again', async (url, type, cache) => {
    const res = await fetch(base + url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(res.headers.get('cache-control')).toMatch(cache);
    expect(res.headers.get('cache-control')).not.toMatch(/immutable|max-age=[1-9]/);
  });

  test('an invitation link gets the app’s page', async () => {
    const res = await fetch(`${base}/invite/K7PQ2MZA`);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toBe('<html>app</html>');
  });
});

describe('compression and caching', () => {
  let dir: string;
  let server: Server;
  let base: string;
  let handler: ReturnType<typeof createStaticHandler>;
  const bundle = `var a = ${JSON.stringify('terralunda '.repeat(2000))};`;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tl-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), `<html>${'<p>app</p>'.repeat(300)}</html>`);
    fs.mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'index-0123abcd.js'), bundle);
    fs.writeFileSync(path.join(dir, 'favicon.png'), Buffer.alloc(4096, 7));
    handler = createStaticHandler(dir);
    server = createServer(handler);
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((r) => server.close(r));
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** The raw reply, undecoded, so the encoding can be checked. */
  function get(urlPath: string, headers: Record<string, string> = {}) {
    return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
      (resolve, reject) => {
        const req = http.get(`${base}${urlPath}`, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        });
        req.on('error', reject);
      },
    );
  }
  const js = '/_expo/static/js/web/index-0123abcd.js';

  test.each([
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s before brotli is ready', async (accept, encoding) => {
    const res = await get(js, { 'Accept-Encoding': accept });
    expect(res.headers['content-encoding']).toBe(encoding);
    const text = encoding === 'gzip' ? zlib.gunzipSync(res.body).toString() : res.body.toString();
    expect(text).toBe(bundle);
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    if (encoding) expect(res.body.length).toBeLessThan(bundle.length / 10);
    expect(res.headers.vary).toBe('Accept-Encoding');
  });

  test('brotli once warmed, and the same bytes on every request', async () => {
    await handler.warm();
    const a = await get(js, { 'Accept-Encoding': 'gzip, br' });
    const b = await get(js, { 'Accept-Encoding': 'gzip, br' });
    expect(a.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(a.body).toString()).toBe(bundle);
    expect(b.body.equals(a.body)).toBe(true);
  });

  test.each([
    [js, 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/wallet/record', 'no-cache'],
    ['/favicon.png', 'no-cache'],
  ])('%s is cached as "%s"', async (urlPath, expected) => {
    const res = await get(urlPath, { 'Accept-Encoding': 'gzip' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(expected);
  });

  test('pictures go out as they are', async () => {
    const res = await get('/favicon.png', { 'Accept-Encoding': 'gzip, br' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.length).toBe(4096);
  });

  test('a known version is answered 304 without a body; a changed file gets a new tag', async () => {
    const first = await get('/index.html');
    const again = await get('/index.html', { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    fs.writeFileSync(path.join(dir, 'index.html'), `<html>${'<p>new</p>'.repeat(300)}</html>`);
    const changed = await get('/index.html', { 'If-None-Match': String(first.headers.etag) });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(first.headers.etag);
    expect(changed.body.toString()).toContain('new');
  });
});

describe('protective headers of the stand-in web server', () => {
  let dir: string;
  let srv: ServerHandles;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tl-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
    srv = await startTestServer({ TL_WEB_DIR: dir });
  });
  afterAll(async () => {
    await srv.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test.each([
    ['the page', 'GET', '/'],
    ['an app route', 'GET', '/wallet'],
    ['a bad path', 'GET', '/a%00.js'],
    ['another method', 'POST', '/'],
  ])('%s carries them', async (_l, method, where) => {
    const res = await fetch(`${srv.webUrl}${where}`, { method });
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    expect(res.headers.get('content-security-policy')).toBe(
      contentSecurityPolicy({
        gatewayPort: Number(new URL(srv.gatewayUrl).port),
        socketPort: Number(new URL(srv.socketUrl).port),
      }),
    );
  });

  test('the policy allows scripts from the page itself only, calls to this gateway and push channel, and no framing', () => {
    const policy = Object.fromEntries(
      contentSecurityPolicy({ gatewayPort: 8081, socketPort: 9092 })
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'http://*:8081',
      'https://*:8081',
      'ws://*:9092',
      'wss://*:9092',
    ]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });
});

describe('an export that reads the addresses from its page', () => {
  let dir: string;
  let server: Server;
  let port: number;
  const html = (head: string) => `<html><head>${head}</head><body>app</body></html>`;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tl-web-'));
    server = createServer(
      createStaticHandler(
        dir,
        () => ({}),
        (host) => ({ gateway: `http://${host}:7001`, socket: `ws://${host}:7002` }),
      ),
    );
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await new Promise((r) => server.close(r));
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test.each([
    ['localhost', 'localhost'],
    ['127.0.0.1', '127.0.0.1'],
    // A host header that is no plain name does not get into the page.
    ['evil"><script>x</script>', 'localhost'],
  ])('asked as %s, the page names the gateway and push channel on that host', async (host, named) => {
    fs.writeFileSync(path.join(dir, 'index.html'), html(ADDRESSES_MARKER));
    const text = await new Promise<string>((resolve, reject) =>
      http
        .get({ host: '127.0.0.1', port, path: '/Home', headers: { Host: host } }, (res) => {
          let body = '';
          res.on('data', (c) => (body += c));
          res.on('end', () => resolve(body));
        })
        .on('error', reject),
    );
    expect(text).toContain(`<meta name="tl-gateway" content="http://${named}:7001" />`);
    expect(text).toContain(`<meta name="tl-socket" content="ws://${named}:7002" />`);
    expect(text).toContain(`<link rel="preconnect" href="http://${named}:7002" crossorigin="anonymous" />`);
    expect(text).not.toContain('tl-addresses');
    expect(text).not.toContain('<script>');
  });

  test('an export with its addresses built in is served byte for byte', async () => {
    fs.writeFileSync(path.join(dir, 'index.html'), html('<title>x</title>'));
    const res = await fetch(`http://127.0.0.1:${port}/`);
    expect(await res.text()).toBe(html('<title>x</title>'));
  });

  test('the marker is the one the web build writes', () => {
    const build = fs.readFileSync(path.join(__dirname, '..', '..', '..', 'scripts', 'webHead.mjs'), 'utf8');
    expect(build).toContain(`'${ADDRESSES_MARKER}'`);
  });

  test('an address cannot break out of its attribute', () => {
    const page = withAddresses(html(ADDRESSES_MARKER), { gateway: 'http://a"><b>', socket: 'ws://b' });
    expect(page).not.toContain('<b>');
  });
});
