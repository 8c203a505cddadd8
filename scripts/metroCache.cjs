// Where Metro keeps its cache for a build. EXPO_PUBLIC_* values are baked into the bundle while
// Metro's cache keys ignore them, so each set of values gets its own folder inside the repo:
// a build can never pick up another build's addresses, and builds with other settings may run
// at the same time.
const { createHash } = require('node:crypto');
const path = require('node:path');

/** A short hash of the EXPO_PUBLIC_* settings in `env` (empty values count as unset). */
function settingsKey(env) {
  const entries = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_') && env[k] !== undefined && env[k] !== '')
    .sort()
    .map((k) => [k, env[k]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

function metroCacheDir(root, env) {
  return path.join(root, '.cache', 'metro', settingsKey(env));
}

module.exports = { settingsKey, metroCacheDir };
