// Web builds and what is inside them.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { addAddressesMarker, addPreconnects } from '../webHead.mjs';
import { root, run, runQuiet } from './proc.mjs';

/**
 * Settings of every web export: Expo's graph optimisation and tree shaking drop the exports no
 * module uses (about 16 KB gzip of the first load; the phones' exports are left as they were).
 */
export const WEB_EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** The command and settings of a web export (see buildWeb), and what is done to it after. */
function webExport(outDir, { gateway, socket, fromPage = false }) {
  return {
    label: fromPage
      ? `${outDir} (addresses from the serving page)`
      : `${outDir} (gateway ${gateway}, push ${socket})`,
    args: ['expo', 'export', '--platform', 'web', '--output-dir', outDir],
    // No --clear: metro.config.js keeps a cache per set of settings, so none can leak in.
    env: {
      ...WEB_EXPORT_ENV,
      ...(fromPage
        ? { EXPO_PUBLIC_ADDRESSES_FROM_PAGE: '1' }
        : { EXPO_PUBLIC_GATEWAY_BASE: gateway, EXPO_PUBLIC_SOCKET_API: socket }),
      CI: '1',
    },
    after: () =>
      fromPage
        ? addAddressesMarker(resolve(root, outDir))
        : addPreconnects(resolve(root, outDir), { gateway, socket }),
  };
}

/**
 * Exports the web app with the given server addresses baked in; with `fromPage` instead, an export
 * that reads them from the page the stand-in web server serves (one build for every test server).
 */
export function buildWeb(outDir, settings) {
  const job = webExport(outDir, settings);
  console.log(`• building the web app into ${job.label}…`);
  run('npx', job.args, job.env);
  job.after();
}

/** buildWeb without waiting, its output kept (see runQuiet); resolves to { code, out, ms }. */
export async function buildWebQuietly(outDir, settings) {
  const job = webExport(outDir, settings);
  const res = await runQuiet('npx', job.args, job.env);
  if (res.code === 0) job.after();
  return res;
}

/** The text of every JavaScript bundle file an export wrote under `outDir`. */
export function bundleText(outDir) {
  const base = join(outDir, '_expo', 'static', 'js');
  const texts = [];
  const walk = (dir) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const file = join(dir, e.name);
      if (e.isDirectory()) walk(file);
      else if (e.name.endsWith('.js')) texts.push(readFileSync(file, 'latin1'));
    }
  };
  walk(base);
  return texts.join('\n');
}

/**
 * Problems with builds made with other settings: each bundle must hold its own gateway address
 * and none of the others'. `builds` is a list of {dir, gateway}; a gateway of null is a build
 * that reads it from its page, and must hold none.
 */
export function settingsLeaks(builds) {
  const problems = [];
  for (const b of builds) {
    const text = bundleText(b.dir);
    if (b.gateway !== null && !text.includes(JSON.stringify(b.gateway)))
      problems.push(`${b.dir} lacks its own address ${b.gateway}`);
    for (const other of builds) {
      if (
        other.gateway !== null &&
        other.gateway !== b.gateway &&
        text.includes(JSON.stringify(other.gateway))
      )
        problems.push(`${b.dir} holds ${other.gateway}, the address of another build`);
    }
  }
  return problems;
}
