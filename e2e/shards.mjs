// How the browser tests are spread over shards: each shard has a server of its own (its own
// ports) and runs one test file at a time; the longest jobs start first.
import { availableParallelism } from 'node:os';

/**
 * Shards for this machine: E2E_SHARDS when set, else one per two cores (each shard runs a
 * server, a test process and a browser), at least one and at most eight.
 */
export function shardCount(env = process.env, cores = availableParallelism()) {
  const asked = Number(env.E2E_SHARDS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(8, Math.floor(cores / 2)));
}

/**
 * The jobs of a run, longest first by the times of the last run (`known`, name to ms). Jobs not
 * timed yet go first: the walk's parts (the longest on a fresh clone), then the other files by
 * their length in bytes (`sizes`, file to bytes), a fair guess at their time. The walk over the
 * screen catalogue is cut into `walkParts` jobs.
 */
export function planJobs(files, { walkParts, known = {}, sizes = {} }) {
  const jobs = [];
  for (const file of files) {
    const walk = /(^|[\\/])walk\.test\.ts$/.test(file);
    if (walk && walkParts > 1) {
      for (let k = 1; k <= walkParts; k++)
        jobs.push({
          name: `${file} ${k}/${walkParts}`,
          file,
          walk,
          env: { E2E_WALK_PART: `${k}/${walkParts}` },
        });
    } else {
      jobs.push({ name: file, file, walk, env: {} });
    }
  }
  const time = (job) => known[job.name] ?? (job.walk ? 2e12 : 1e12 + (sizes[job.file] ?? 0));
  return jobs.sort((a, b) => time(b) - time(a) || a.name.localeCompare(b.name));
}
