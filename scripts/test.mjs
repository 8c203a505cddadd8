// npm test: install what is missing, then type check, lint, unit and component tests, browser tests.
import { ensureInstalled, run } from './lib.mjs';

ensureInstalled();

console.log('• type check');
run('npx', ['tsc', '--noEmit', '-p', '.']);
run('npx', ['tsc', '--noEmit', '-p', 'server']);

console.log('• lint');
run('npx', ['eslint', '.', '--max-warnings=0']);

console.log('• unit and component tests');
run('npx', ['jest', '--ci', '--silent']);

console.log('• browser tests');
run('node', ['e2e/run.mjs']);
