// npm run web:export: the production web build into dist/ (or the folder given), with the
// preconnect hints for the build's gateway and push-channel addresses in its index.html.
//   node scripts/webExport.mjs [output dir]
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { WEB_EXPORT_ENV } from './lib/build.mjs';
import { root } from './lib/proc.mjs';
import { addPreconnects } from './webHead.mjs';

// The app's own defaults (src/base/config.ts), for a build made without the settings.
export const DEFAULT_GATEWAY = 'http://localhost:8081';
export const DEFAULT_SOCKET = 'ws://localhost:9092';

/** The addresses a build with these settings bakes in. */
export function buildAddresses(env) {
  return {
    gateway: env.EXPO_PUBLIC_GATEWAY_BASE || DEFAULT_GATEWAY,
    socket: env.EXPO_PUBLIC_SOCKET_API || DEFAULT_SOCKET,
  };
}

/** Exports the web app into `outDir` with `exportWith(args, env)`, then writes the hints. */
export function exportWeb(outDir, env, exportWith) {
  exportWith(['export', '--platform', 'web', '--output-dir', outDir], { ...env, ...WEB_EXPORT_ENV });
  addPreconnects(outDir, buildAddresses(env));
}

// Expo's CLI through node itself, so the same command runs on Windows (npx is a .cmd there).
function expoCli(args, env) {
  const cli = createRequire(import.meta.url).resolve('expo/bin/cli');
  const res = spawnSync(process.execPath, [cli, ...args], { cwd: root, stdio: 'inherit', env });
  if (res.status !== 0) process.exit(res.status ?? 1);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outDir = resolve(root, process.argv[2] ?? 'dist');
  exportWeb(outDir, process.env, expoCli);
  console.log(
    `• preconnect hints for ${Object.values(buildAddresses(process.env)).join(' and ')} in ${outDir}/index.html`,
  );
}
