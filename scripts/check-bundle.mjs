// A production web build must hold no secret and no development address. With a folder argument
// it checks that export; without one it makes a production export of its own (addresses of a
// deployment, a private Metro cache so no earlier build's settings leak in) and checks that.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { WEB_EXPORT_ENV } from './lib/build.mjs';
import { root, run } from './lib/proc.mjs';
import { addPreconnects } from './webHead.mjs';

const PROD_GATEWAY = 'https://gateway.terralunda.example:8081';
const PROD_SOCKET = 'wss://push.terralunda.example:9092';

let dir = process.argv[2];
let scratch = null;
if (!dir) {
  scratch = mkdtempSync(join(tmpdir(), 'terralunda-prod-web-'));
  dir = join(scratch, 'dist');
  console.log('• production web build for the secrets check…');
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'], {
    ...WEB_EXPORT_ENV,
    EXPO_PUBLIC_GATEWAY_BASE: PROD_GATEWAY,
    EXPO_PUBLIC_SOCKET_API: PROD_SOCKET,
    TMPDIR: scratch,
    NODE_ENV: 'production',
    CI: '1',
  });
  addPreconnects(dir, { gateway: PROD_GATEWAY, socket: PROD_SOCKET });
}

const demoPassword = process.env.TL_DEMO_PASSWORD || 'demo1234';
const forbidden = [
  {
    what: 'a loopback or emulator address',
    re: /\b(?:localhost|127\.0\.0\.1|0\.0\.0\.0|10\.0\.2\.2):\d+|(?:https?|wss?):\/\/(?:localhost|127\.0\.0\.1)\b/,
  },
  { what: 'a development control path', re: /\/__dev\b/ },
  { what: 'the demo password', re: new RegExp(`\\b${demoPassword}\\b`) },
  { what: 'a server setting name', re: /\bTL_(?:DEMO|DB|MODE)\w*/ },
  { what: 'a private key', re: /-----BEGIN [A-Z ]*PRIVATE KEY-----/ },
  { what: 'a bearer token', re: /Bearer [A-Za-z0-9_-]{20,}/ },
  { what: 'a plain-HTTP gateway', re: /http:\/\/[^"'\s]*\/private\/api/ },
];

const files = (d) =>
  readdirSync(d).flatMap((f) => {
    const p = join(d, f);
    return statSync(p).isDirectory() ? files(p) : [p];
  });

const all = files(dir);
const findings = [];
let scanned = 0;
for (const file of all) {
  if (file.endsWith('.map')) findings.push(`${relative(dir, file)}: a source map is shipped`);
  if (!/\.(js|html|json|css|txt)$/.test(file)) continue;
  scanned++;
  const text = readFileSync(file, 'utf8');
  for (const { what, re } of forbidden) {
    const m = re.exec(text);
    if (m)
      findings.push(
        `${relative(dir, file)}: ${what} ("${text.slice(Math.max(0, m.index - 30), m.index + m[0].length + 30)}")`,
      );
  }
}
const bundle = all
  .filter((f) => f.endsWith('.js'))
  .map((f) => readFileSync(f, 'utf8'))
  .join('\n');
if (scratch && !bundle.includes(PROD_GATEWAY))
  findings.push(`the production gateway address ${PROD_GATEWAY} is not in the bundle`);
if (scratch) rmSync(scratch, { recursive: true, force: true });

console.log(
  `• web bundle: ${scanned} files of ${relative(root, dir) || dir} checked for ${forbidden.length} kinds of secret or development address`,
);
if (findings.length) {
  for (const f of findings) console.log(`  ✗ ${f}`);
  process.exit(1);
}
console.log('  ✓ no secret and no development address');
