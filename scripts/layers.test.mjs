// Imports run one way: the lint rule refuses an import from a layer above, allows one from below.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';
import { ESLint } from 'eslint';
import { root } from './lib/proc.mjs';

const eslint = new ESLint({ cwd: root });

/** The upward-import complaints about `code` if it were the file `file`. */
async function upward(file, code) {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths');
}

test('the import order is enforced by lint', async (t) => {
  const cases = [
    // [file, import, refused]
    ['src/base/probe.ts', '../net/api', true],
    ['src/net/probe.ts', '../stores/registry', true],
    ['src/stores/probe.ts', '../components/toast', true],
    ['src/navigation/probe.ts', '../components/toast', true],
    ['src/components/probe.ts', '../app/AppShell', true],
    ['src/components/probe.ts', '../screens/message/MessageCard', true],
    ['src/screens/home/probe.ts', '../../app/AppShell', true],
    ['src/platform/probe.ts', '../net/api', true],
    ['src/app/probe.ts', '../screens/login/LoginScreen', false],
    ['src/screens/home/probe.ts', '../../navigation/navigateByName', false],
    ['src/screens/home/probe.ts', '../../stores/registry', false],
    ['src/components/probe.ts', '../base/format', false],
    ['src/net/probe.ts', '../base/config', false],
    ['src/screens/home/probe.ts', '../login/parts/MainButton', false],
    // Tests and their kits put whole trees together.
    ['src/stores/probe.test.ts', '../app/AppShell', false],
    ['src/screens/login/probeTestkit.tsx', '../../app/navigation/RootNavigator', false],
  ];
  for (const [file, from, refused] of cases) {
    await t.test(`${file} importing ${from}: ${refused ? 'refused' : 'allowed'}`, async () => {
      const found = await upward(file, `import * as probe from '${from}';\nexport { probe };\n`);
      assert.equal(found.length, refused ? 1 : 0, JSON.stringify(found));
    });
  }
});
