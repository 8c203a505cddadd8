// Preconnect hints written into the exported index.html from the build's addresses.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import {
  ADDRESSES_MARKER,
  addAddressesMarker,
  addPreconnects,
  preconnectOrigins,
  withPreconnects,
} from './webHead.mjs';

test('origins: the push channel by its http(s) twin, one link per origin, nothing for what is no web address', () => {
  const cases = [
    [
      ['https://gw.example.com/base', 'wss://push.example.com:9443'],
      ['https://gw.example.com', 'https://push.example.com:9443'],
    ],
    [
      ['http://127.0.0.1:8081', 'ws://127.0.0.1:9092'],
      ['http://127.0.0.1:8081', 'http://127.0.0.1:9092'],
    ],
    [['https://example.com', 'wss://example.com'], ['https://example.com']],
    [['', 'not an address', 'javascript:alert(1)', 'file:///etc/passwd'], []],
  ];
  for (const [addresses, origins] of cases)
    assert.deepEqual(preconnectOrigins(addresses), origins, addresses.join(' '));
});

const template = '<html>\n  <head>\n    <title>x</title>\n  </head>\n  <body></body>\n</html>\n';

test('links go into the head, marked as anonymous CORS connections like the gateway calls', () => {
  const html = withPreconnects(template, ['https://gw.example.com']);
  const head = html.slice(0, html.indexOf('</head>'));
  assert.match(
    head,
    /<link rel="preconnect" href="https:\/\/gw\.example\.com" crossorigin="anonymous" data-build-setting \/>/,
  );
  assert.doesNotMatch(html.slice(html.indexOf('</head>')), /preconnect/);
});

test('a second pass over the same file replaces the links instead of adding more', () => {
  const dir = mkdtempSync(join(tmpdir(), 'webhead-'));
  try {
    writeFileSync(join(dir, 'index.html'), template);
    addPreconnects(dir, { gateway: 'https://old.example.com', socket: 'wss://old.example.com' });
    addPreconnects(dir, { gateway: 'https://gw.example.com', socket: 'wss://push.example.com' });
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.equal(html.match(/rel="preconnect"/g).length, 2);
    assert.doesNotMatch(html, /old\.example\.com/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('an address cannot break out of the attribute', () => {
  const html = withPreconnects(template, ['https://a"><script>x</script>']);
  assert.doesNotMatch(html, /<script>/);
});

test('npm run web:export writes the hints for the addresses the build bakes in, the defaults included', async () => {
  const { exportWeb } = await import('./webExport.mjs');
  const page = '<html><head><title>t</title></head><body></body></html>';
  const cases = [
    [
      {
        EXPO_PUBLIC_GATEWAY_BASE: 'https://gw.example.com',
        EXPO_PUBLIC_SOCKET_API: 'wss://push.example.com',
      },
      ['https://gw.example.com', 'https://push.example.com'],
    ],
    [{}, ['http://localhost:8081', 'http://localhost:9092']],
  ];
  for (const [env, origins] of cases) {
    const dir = mkdtempSync(join(tmpdir(), 'webhead-'));
    try {
      let exported;
      exportWeb(dir, env, (args, withEnv) => {
        exported = { args, env: withEnv };
        writeFileSync(join(dir, 'index.html'), page);
      });
      // The build is the shipped one: tree shaking on, into the folder asked for.
      assert.deepEqual(exported.args.slice(-2), ['--output-dir', dir]);
      assert.equal(exported.env.EXPO_UNSTABLE_TREE_SHAKING, '1');
      const hrefs = [
        ...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/rel="preconnect" href="([^"]+)"/g),
      ].map((m) => m[1]);
      assert.deepEqual(hrefs, origins);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
});

test('an export that reads its addresses from the page gets the marker in its head, once', () => {
  const dir = mkdtempSync(join(tmpdir(), 'webhead-'));
  try {
    writeFileSync(join(dir, 'index.html'), template);
    addAddressesMarker(dir);
    addAddressesMarker(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.equal(html.split(ADDRESSES_MARKER).length, 2);
    assert.ok(html.indexOf(ADDRESSES_MARKER) < html.indexOf('</head>'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
