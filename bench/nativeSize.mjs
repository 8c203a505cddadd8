// The size of the Android and iOS bundles an `expo export` wrote: Hermes bytecode, every file
// under _expo/static/js/<platform> (the entry and any split-off chunk), raw and gzipped.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { decodeMappings, packageOf } from '../scripts/bundleCosts.mjs';

export const NATIVE_PLATFORMS = ['android', 'ios'];

/** { android: { bytes, gzip, files }, ios: … } for the export in `dir`; a platform not built is missing. */
export function nativeBundleSizes(dir) {
  const sizes = {};
  for (const platform of NATIVE_PLATFORMS) {
    const folder = join(dir, '_expo', 'static', 'js', platform);
    if (!existsSync(folder)) continue;
    const files = readdirSync(folder).filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
    if (!files.length) continue;
    let bytes = 0;
    let gzip = 0;
    for (const f of files) {
      const p = join(folder, f);
      bytes += statSync(p).size;
      gzip += gzipSync(readFileSync(p), { level: 9 }).length;
    }
    sizes[platform] = { bytes, gzip, files: files.length, hermes: files.every((f) => f.endsWith('.hbc')) };
  }
  return sizes;
}

export const NATIVE_GOAL = 1.8;

/** Table rows: each platform's bundle against the blank app's, as a ratio, judged by the goal. */
export function nativeRows(app, baseline) {
  const kb = (b) => `${(b / 1024).toFixed(0)} KB`;
  return NATIVE_PLATFORMS.map((platform) => {
    const name = platform === 'ios' ? 'iOS' : 'Android';
    const a = app[platform];
    const b = baseline[platform];
    if (!a || !b)
      return [
        `${name} bundle, Hermes bytecode`,
        a ? kb(a.bytes) : 'not built',
        b ? kb(b.bytes) : 'not built',
        '-',
        `≤ ${NATIVE_GOAL}× baseline`,
        'FAIL',
      ];
    const kind = a.hermes && b.hermes ? 'Hermes bytecode' : 'JavaScript (no Hermes)';
    return [
      `${name} bundle, ${kind} (gzip)`,
      `${kb(a.bytes)} (${kb(a.gzip)})`,
      `${kb(b.bytes)} (${kb(b.gzip)})`,
      `${(a.bytes / b.bytes).toFixed(2)}× (gzip ${(a.gzip / b.gzip).toFixed(2)}×)`,
      `≤ ${NATIVE_GOAL}× baseline`,
      a.hermes && b.hermes && a.bytes <= NATIVE_GOAL * b.bytes ? 'pass' : 'FAIL',
    ];
  });
}

/**
 * Bytes of bytecode per package, largest first, from a Hermes bundle's source map: its mappings
 * run over one generated line whose columns are byte offsets, so each stretch up to the next
 * mapping belongs to the package of its source.
 */
export function bytecodeByPackage(map, totalBytes) {
  const segs = decodeMappings(map.mappings).flat();
  const by = new Map();
  segs.forEach(([col, src], i) => {
    const end = i + 1 < segs.length ? segs[i + 1][0] : totalBytes;
    const name = src >= 0 ? packageOf(map.sources[src] ?? '') : 'unmapped';
    by.set(name, (by.get(name) ?? 0) + Math.max(0, end - col));
  });
  return [...by].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}

/** The packages of the Android export in `dir` (exported with --source-maps), or [] without a map. */
export function nativePackages(dir, platform = 'android') {
  const folder = join(dir, '_expo', 'static', 'js', platform);
  if (!existsSync(folder)) return [];
  const hbc = readdirSync(folder).find((f) => f.endsWith('.hbc'));
  if (!hbc || !existsSync(join(folder, `${hbc}.map`))) return [];
  const map = JSON.parse(readFileSync(join(folder, `${hbc}.map`), 'utf8'));
  return bytecodeByPackage(map, statSync(join(folder, hbc)).size);
}
