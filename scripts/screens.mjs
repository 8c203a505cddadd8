// npm run screens: pictures of every screen into docs/screens/, against a server and web build of
// their own (ports moved off the browser tests', so both can run at once).
// Arguments narrow the run to states whose names start with them: npm run screens -- wallet home-
import { spawnSync } from 'node:child_process';
import { root } from './lib/proc.mjs';

const only = process.argv.slice(2).join(',');
const res = spawnSync('node', ['e2e/run.mjs', 'e2e/screens/capture.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    E2E_PORT_BASE: process.env.E2E_PORT_BASE || '19500',
    ...(only ? { SCREENS_ONLY: only } : {}),
  },
});
process.exit(res.status ?? 1);
