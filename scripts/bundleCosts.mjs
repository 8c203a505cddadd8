// What each package costs in the web export's first-load script: reads the entry script named in
// index.html and its source map (export with --source-maps), gives every stretch of generated code
// to the package its source lies in (the app's own files by folder under src/), and prints bytes and
// gzip bytes per package, largest first. The gzip figure of a package is its code compressed alone,
// so the parts add up to a little more than the whole.
//   node scripts/bundleCosts.mjs <export dir> [--top N] [--json]
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';

/** The package a source path belongs to: "react-dom", "@react-navigation/native", "app: src/screens". */
export function packageOf(source) {
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = path.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = path.match(/(?:^|\/)src\/([^/]+)\//);
  if (src) return `app: src/${src[1]}`;
  if (/^\[?metro|__prelude__|\/metro-runtime\//.test(path)) return 'metro runtime';
  return 'app: other';
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = new Map([...B64].map((c, i) => [c, i]));

/** Decodes a source map's mappings into, per generated line, [column, source index] pairs. */
export function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segs = [];
    let column = 0;
    for (const seg of line.split(',')) {
      if (!seg) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const ch of seg) {
        const digit = B64_INDEX.get(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) {
        source += fields[1];
        segs.push([column, source]);
      } else segs.push([column, -1]);
    }
    lines.push(segs);
  }
  return lines;
}

/** Generated code per package: { name: text } from the script text and its map. */
export function codeByPackage(code, map) {
  const lines = code.split('\n');
  const decoded = decodeMappings(map.mappings);
  const chunks = new Map();
  const add = (name, text) => {
    if (!text) return;
    const list = chunks.get(name) ?? [];
    list.push(text);
    chunks.set(name, list);
  };
  lines.forEach((line, i) => {
    const segs = decoded[i] ?? [];
    if (!segs.length || segs[0][0] > 0) add('unmapped', line.slice(0, segs[0]?.[0] ?? line.length));
    segs.forEach(([col, src], j) => {
      const end = j + 1 < segs.length ? segs[j + 1][0] : line.length;
      add(src >= 0 ? packageOf(map.sources[src] ?? '') : 'unmapped', line.slice(col, end));
    });
  });
  return new Map([...chunks].map(([name, list]) => [name, list.join('')]));
}

export function costs(code, map) {
  const rows = [...codeByPackage(code, map)].map(([name, text]) => ({
    name,
    bytes: Buffer.byteLength(text),
    gzip: gzipSync(text, { level: 9 }).length,
  }));
  return rows.sort((a, b) => b.gzip - a.gzip);
}

function entryScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The bundles; a small static script beside them (the first frame's) has no map and does not count.
  return [...html.matchAll(/<script[^>]+src="(\/_expo\/[^"]+\.js)"/g)].map((m) => m[1]);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const dir = args.find((a) => !a.startsWith('--')) ?? 'dist';
  const top = Number(args[args.indexOf('--top') + 1]) || 40;
  const all = [];
  for (const src of entryScripts(dir)) {
    const file = join(dir, src);
    if (!existsSync(`${file}.map`)) {
      console.error(`${file}.map is missing: export with --source-maps`);
      process.exit(1);
    }
    const code = readFileSync(file, 'utf8');
    const whole = gzipSync(code, { level: 9 }).length;
    const rows = costs(code, JSON.parse(readFileSync(`${file}.map`, 'utf8')));
    all.push({ script: src, bytes: Buffer.byteLength(code), gzip: whole, rows });
  }
  if (args.includes('--json')) console.log(JSON.stringify(all, null, 1));
  else {
    for (const s of all) {
      console.log(`${s.script}: ${(s.bytes / 1024).toFixed(0)} KB, ${(s.gzip / 1024).toFixed(1)} KB gzip`);
      const w = Math.max(...s.rows.slice(0, top).map((r) => r.name.length));
      for (const r of s.rows.slice(0, top)) {
        const share = ((100 * r.gzip) / s.gzip).toFixed(1).padStart(5);
        console.log(
          `  ${r.name.padEnd(w)}  ${(r.bytes / 1024).toFixed(1).padStart(7)} KB  ${(r.gzip / 1024).toFixed(1).padStart(6)} KB gzip  ${share} %`,
        );
      }
      if (s.rows.length > top) console.log(`  … ${s.rows.length - top} more`);
    }
  }
}
