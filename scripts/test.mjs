// npm test: install what is missing, then type check, lint, unit and component tests, browser tests.
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureInstalled, run } from './lib.mjs';

const jestResults = join(tmpdir(), `terralunda-jest-${process.pid}.json`);
const e2eResults = join(tmpdir(), `terralunda-e2e-${process.pid}.json`);

ensureInstalled();

console.log('• type check');
run('npx', ['tsc', '--noEmit', '-p', '.']);
run('npx', ['tsc', '--noEmit', '-p', 'server']);

console.log('• lint');
run('npx', ['eslint', '.', '--max-warnings=0']);

console.log('• unit and component tests');
run('npx', ['jest', '--ci', '--silent', '--json', `--outputFile=${jestResults}`]);

console.log('• browser tests');
run('node', ['e2e/run.mjs'], { E2E_RESULTS: e2eResults });

// One closing line for the whole run.
const unit = JSON.parse(readFileSync(jestResults, 'utf8'));
const browser = JSON.parse(readFileSync(e2eResults, 'utf8'));
rmSync(jestResults, { force: true });
rmSync(e2eResults, { force: true });
const passed = unit.numPassedTests + browser.passed;
const failed = unit.numFailedTests + browser.failed;
console.log(`\nunit and component: ${unit.numPassedTests} passed; browser: ${browser.passed} passed`);
console.log(`tests: ${passed} passed, ${failed} failed`);
