// After a web export: hints in index.html that open the connections to the gateway and the push
// channel while the app's script is still loading. Their addresses are build settings, so the
// template cannot carry them.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The http(s) origins to preconnect to, from the gateway and push-channel addresses. */
export function preconnectOrigins(addresses) {
  const origins = [];
  for (const address of addresses) {
    let url;
    try {
      url = new URL(address);
    } catch {
      continue;
    }
    const scheme = { 'http:': 'http:', 'https:': 'https:', 'ws:': 'http:', 'wss:': 'https:' }[url.protocol];
    if (!scheme) continue;
    const origin = `${scheme}//${url.host}`;
    if (!origins.includes(origin)) origins.push(origin);
  }
  return origins;
}

const escapeAttr = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** index.html with one preconnect link per origin before </head>; earlier ones are replaced. */
export function withPreconnects(html, origins) {
  const clean = html.replace(/[ \t]*<link rel="preconnect" [^>]*data-build-setting[^>]*>\n?/g, '');
  // The gateway is called with CORS and no credentials, so its connection must be opened the same way.
  return clean.replace(/([ \t]*)<\/head>/, (_m, indent) => {
    const links = origins.map(
      (o) =>
        `${indent}  <link rel="preconnect" href="${escapeAttr(o)}" crossorigin="anonymous" data-build-setting />\n`,
    );
    return `${links.join('')}${indent}</head>`;
  });
}

export function addPreconnects(outDir, { gateway, socket }) {
  const file = join(outDir, 'index.html');
  writeFileSync(file, withPreconnects(readFileSync(file, 'utf8'), preconnectOrigins([gateway, socket])));
}

/**
 * In an export that reads its addresses from its page: the place the stand-in web server fills
 * with them (ADDRESSES_MARKER in server/src/web/staticServer.ts).
 */
export const ADDRESSES_MARKER = '<meta name="tl-addresses" content="from-page" />';

export function addAddressesMarker(outDir) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(ADDRESSES_MARKER)) return;
  writeFileSync(
    file,
    html.replace(/([ \t]*)<\/head>/, (_m, indent) => `${indent}  ${ADDRESSES_MARKER}\n${indent}</head>`),
  );
}
