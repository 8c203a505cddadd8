// How the browser tests are spread over shards.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { planJobs, shardCount } from '../e2e/shards.mjs';

test('shards: one per two cores, one at least, eight at most, E2E_SHARDS first', () => {
  // Each row is environment, cores, expected shards. Half the cores is rounded down, so 15 gives
  // 7; 1 core would give 0 and is raised to 1, and 64 would give 32 and is cut to 8. The cap does
  // not bind E2E_SHARDS (12 stands on 4 cores), while "lots" and "0" fall back to the core count.
  const cases = [
    [{}, 1, 1],
    [{}, 8, 4],
    [{}, 15, 7],
    [{}, 64, 8],
    [{ E2E_SHARDS: '3' }, 15, 3],
    [{ E2E_SHARDS: '12' }, 4, 12],
    [{ E2E_SHARDS: 'lots' }, 15, 7],
    [{ E2E_SHARDS: '0' }, 15, 7],
  ];
  for (const [env, cores, want] of cases)
    assert.equal(shardCount(env, cores), want, `${JSON.stringify(env)} ${cores}`);
});

test('jobs: the walk in parts, the slowest first, untimed ones (the walk, then the longest files) ahead of all', () => {
  const files = ['e2e/a.test.ts', 'e2e/b.test.ts', 'e2e/walk.test.ts'];
  const fresh = planJobs(files, { walkParts: 2 });
  assert.deepEqual(
    fresh.map((j) => j.name),
    ['e2e/walk.test.ts 1/2', 'e2e/walk.test.ts 2/2', 'e2e/a.test.ts', 'e2e/b.test.ts'],
  );
  assert.deepEqual(fresh[1].env, { E2E_WALK_PART: '2/2' });
  // Untimed files: the longer first.
  const sizes = { 'e2e/a.test.ts': 900, 'e2e/b.test.ts': 20_000 };
  assert.deepEqual(
    planJobs(files, { walkParts: 1, sizes }).map((j) => j.name),
    ['e2e/walk.test.ts', 'e2e/b.test.ts', 'e2e/a.test.ts'],
  );
  // Walk part 2/2 has no time here, so it goes ahead of even the 90,000 one; the timed jobs follow
  // as 90,000, 60,000, 5,000. Times are looked up by job name, part suffix included.
  const known = { 'e2e/a.test.ts': 5_000, 'e2e/b.test.ts': 90_000, 'e2e/walk.test.ts 1/2': 60_000 };
  assert.deepEqual(
    planJobs(files, { walkParts: 2, known }).map((j) => j.name),
    ['e2e/walk.test.ts 2/2', 'e2e/b.test.ts', 'e2e/walk.test.ts 1/2', 'e2e/a.test.ts'],
  );
  // With a single part the name gets no "1/1" suffix and E2E_WALK_PART stays unset.
  assert.deepEqual(
    planJobs(['e2e/walk.test.ts'], { walkParts: 1 }).map((j) => [j.name, j.env]),
    [['e2e/walk.test.ts', {}]],
  );
});
