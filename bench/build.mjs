// The bench's builds: the app, the blank baseline app and the floor app for the web with the same
// export command, and the app and the baseline for Android and iOS (Hermes bytecode), each with a
// Metro cache of its own. Source maps come along, for the reports of what each bundle holds (the
// phones' are exported twice: Hermes bytecode with source maps is smaller than what ships).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { exportWeb } from '../scripts/webExport.mjs';
import { SKIP_BUILD, app, dirs, gateway, log, root, socketOf } from './config.mjs';

function run(cmd, args, cwd, env = {}) {
  const res = spawnSync(cmd, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (res.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

const buildEnv = () => {
  mkdirSync(dirs.tmp, { recursive: true });
  return { CI: '1', TMPDIR: dirs.tmp };
};
const appSettings = { EXPO_PUBLIC_GATEWAY_BASE: gateway, EXPO_PUBLIC_SOCKET_API: socketOf(app) };

/** The phones' bundles of the app and of the blank app, as they ship and with source maps. */
export function buildNative() {
  const built = (d) => existsSync(join(d, 'metadata.json'));
  const all = [dirs.appNative, dirs.baselineNative, dirs.appNativeMap, dirs.baselineNativeMap];
  if (SKIP_BUILD && all.every(built)) return;
  const env = buildEnv();
  const args = (dir, maps) => [
    'expo',
    'export',
    '--platform',
    'android',
    '--platform',
    'ios',
    '--output-dir',
    dir,
    '--clear',
    ...(maps ? ['--source-maps'] : []),
  ];
  for (const maps of [false, true]) {
    const what = maps ? ' (with source maps)' : '';
    log(`• building the app for Android and iOS${what}`);
    run('npx', args(maps ? dirs.appNativeMap : dirs.appNative, maps), root, { ...env, ...appSettings });
    log(`• building the baseline app for Android and iOS${what}`);
    run(
      'npx',
      args(maps ? dirs.baselineNativeMap : dirs.baselineNative, maps),
      join(root, 'bench', 'baseline'),
      env,
    );
  }
}

/** The web builds: the app as `npm run web:export` makes it, the baseline and floor with the stack's defaults. */
export function buildWeb({ withFloor = true } = {}) {
  const wanted = withFloor ? [dirs.app, dirs.baseline, dirs.floor] : [dirs.app, dirs.baseline];
  if (SKIP_BUILD && wanted.every((d) => existsSync(join(d, 'index.html')))) return;
  mkdirSync(dirs.out, { recursive: true });
  const env = buildEnv();
  log('• building the app for the web');
  exportWeb(dirs.app, { ...process.env, ...env, ...appSettings }, (args, withEnv) =>
    run('npx', ['expo', ...args, '--clear', '--source-maps'], root, withEnv),
  );
  const web = (dir) => [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    dir,
    '--clear',
    '--source-maps',
  ];
  log('• building the baseline app for the web');
  run('npx', web(dirs.baseline), join(root, 'bench', 'baseline'), env);
  if (!withFloor) return;
  log('• building the floor app (baseline + the libraries the app cannot do without) for the web');
  run('npx', web(dirs.floor), join(root, 'bench', 'floor'), env);
}
