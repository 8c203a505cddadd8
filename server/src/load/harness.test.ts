// The load run's scratch databases leave nothing behind in the temp folder, however the run ends.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '../../..');

// Makes two scratch databases (with the files SQLite writes beside them), then ends as told.
const run = (ending: string) => `
  const { writeFileSync } = require('node:fs');
  const { scratchDbFile } = require('./server/src/load/harness');
  for (const name of ['load', 'crash']) {
    const file = scratchDbFile(name);
    writeFileSync(file, 'db');
    writeFileSync(file + '-wal', 'wal');
    console.log('made ' + file);
  }
  ${ending}
`;

describe('load run scratch folders', () => {
  it.each([
    ['a passing run', 'process.exit(0)'],
    ['a failing run', 'process.exit(1)'],
    ['an uncaught error', "throw new Error('boom')"],
    ['the end of the script', ''],
    ['a SIGTERM', "process.kill(process.pid, 'SIGTERM'); setTimeout(() => {}, 5000)"],
  ])(
    'are removed after %s',
    (_name, ending) => {
      const temp = mkdtempSync(join(tmpdir(), 'terralunda-scratch-test-'));
      try {
        const res = spawnSync(process.execPath, ['--import', 'tsx', '-e', run(ending)], {
          cwd: root,
          env: { ...process.env, TMPDIR: temp },
          encoding: 'utf8',
          timeout: 30_000,
        });
        // Both were made in the temp folder given, so the check below looks in the right place.
        expect(res.stdout.match(/^made .*$/gm)).toEqual([
          expect.stringContaining(join(temp, 'terralunda-load-')),
          expect.stringContaining(join(temp, 'terralunda-load-')),
        ]);
        expect(readdirSync(temp).filter((f) => f.startsWith('terralunda-load-'))).toEqual([]);
      } finally {
        rmSync(temp, { recursive: true, force: true });
      }
    },
    40_000,
  );
});
