// The closing lines of npm test.

/**
 * The unit-and-component part of the closing line: every jest project with its passed
 * count, the two phone presets named as such, e.g. "iOS 950, Android 950, server 700".
 */
export function jestProjectsLine(counts) {
  const label = { ios: 'iOS', android: 'Android' };
  const order = ['ios', 'android'];
  const names = Object.keys(counts).sort((a, b) => {
    const ia = order.indexOf(a);
    const ib = order.indexOf(b);
    return (ia < 0 ? order.length : ia) - (ib < 0 ? order.length : ib) || a.localeCompare(b);
  });
  return names
    .map((n) => {
      const { passed, failed } = counts[n];
      return `${label[n] ?? n} ${passed}${failed ? ` (${failed} failed)` : ''}`;
    })
    .join(', ');
}

const seconds = (ms) => `${(ms / 1000).toFixed(ms < 10_000 ? 1 : 0)} s`;

/** One line per phase with its time; phases run side by side say so. */
export function phaseLines(phases) {
  const width = Math.max(...phases.map((p) => p.name.length));
  return phases.map(
    (p) =>
      `  ${p.name.padEnd(width)}  ${seconds(p.ms).padStart(6)}${p.beside ? '  (beside the others)' : ''}`,
  );
}

/**
 * The `n` slowest test files, from { file, ms, what } rows (a file run under several jest
 * projects counts once per project, each named).
 */
export function slowestFiles(rows, n = 10) {
  return [...rows]
    .sort((a, b) => b.ms - a.ms || a.file.localeCompare(b.file))
    .slice(0, n)
    .map((r) => `  ${seconds(r.ms).padStart(6)}  ${r.file}${r.what ? ` (${r.what})` : ''}`);
}
