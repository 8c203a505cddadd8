// npm test: install what is missing, then type check, lint, unit and component tests, browser tests.
import { buildWeb, ensureInstalled, run } from './lib.mjs';
import { E2E_PORTS } from '../e2e/ports.mjs';

ensureInstalled();

console.log('• type check');
run('npx', ['tsc', '--noEmit', '-p', '.']);
run('npx', ['tsc', '--noEmit', '-p', 'server']);

console.log('• lint');
run('npx', ['eslint', '.', '--max-warnings=0']);

console.log('• unit and component tests');
run('npx', ['jest', '--ci', '--silent']);

console.log('• browser tests');
buildWeb('dist-e2e', {
  gateway: `http://localhost:${E2E_PORTS.gateway}`,
  socket: `ws://localhost:${E2E_PORTS.socket}`,
});
run('node', ['e2e/run.mjs']);
