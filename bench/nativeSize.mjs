// The size of the Android and iOS bundles an `expo export` wrote: Hermes bytecode, every file
// under _expo/static/js/<platform> (the entry and any split-off chunk), raw and gzipped.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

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

/** Table rows: each platform's bundle against the blank app's, as a ratio. */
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
        'measured',
        'FAIL',
      ];
    const kind = a.hermes && b.hermes ? 'Hermes bytecode' : 'JavaScript (no Hermes)';
    return [
      `${name} bundle, ${kind} (gzip)`,
      `${kb(a.bytes)} (${kb(a.gzip)})`,
      `${kb(b.bytes)} (${kb(b.gzip)})`,
      `${(a.bytes / b.bytes).toFixed(2)}× (gzip ${(a.gzip / b.gzip).toFixed(2)}×)`,
      'measured',
      a.hermes && b.hermes ? 'info' : 'FAIL',
    ];
  });
}
