// The bench's settings, ports and folders, shared by its jobs (build, serve, measure, report).
// BENCH_PORT_BASE (else E2E_PORT_BASE) moves every port: the app's set at base+80..92, the
// baseline's 100 above, the floor's 300 above; BENCH_RUNS (7), BENCH_STORM_S (8),
// BENCH_LIGHTHOUSE_RUNS (3, 0 for none) and BENCH_SKIP_BUILD=1 (reuse the last builds) change the
// run; BENCH_ONLY=native builds and prints the native bundle rows alone, BENCH_ONLY=lighthouse
// builds the web app and the baseline and runs the Lighthouse rounds alone.
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const env = process.env;
export const base = Number(env.BENCH_PORT_BASE || env.E2E_PORT_BASE || 29000);
export const LH_RUNS = Math.max(0, Number(env.BENCH_LIGHTHOUSE_RUNS ?? 3));
export const RUNS = Math.max(1, Number(env.BENCH_RUNS || 7));
export const STORM_S = Math.max(1, Number(env.BENCH_STORM_S || 8));
export const SKIP_BUILD = env.BENCH_SKIP_BUILD === '1';
export const NATIVE_ONLY = env.BENCH_ONLY === 'native';
export const LIGHTHOUSE_ONLY = env.BENCH_ONLY === 'lighthouse';
export const CHROMIUM = env.TL_CHROMIUM || '/usr/bin/chromium';

const ports = (b) => ({ gateway: b + 81, socket: b + 92, web: b + 80 });
export const app = ports(base);
export const plain = ports(base + 100);
export const floor = ports(base + 300);
export const gateway = `http://127.0.0.1:${app.gateway}`;
export const socketOf = (p) => `ws://127.0.0.1:${p.socket}`;
export const webOf = (p) => `http://127.0.0.1:${p.web}/`;

const out = join(tmpdir(), `terralunda-bench-${base}`);
export const dirs = {
  out,
  tmp: join(out, 'tmp'),
  app: join(out, 'app'),
  baseline: join(out, 'baseline'),
  floor: join(out, 'floor'),
  appNative: join(out, 'app-native'),
  baselineNative: join(out, 'baseline-native'),
  // The same with source maps, for what each bundle holds: Hermes writes its debug data to the
  // map then, so these are about a fifth smaller than what ships and are not measured for size.
  appNativeMap: join(out, 'app-native-map'),
  baselineNativeMap: join(out, 'baseline-native-map'),
};

export const log = (line) => process.stderr.write(`${line}\n`);
export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
