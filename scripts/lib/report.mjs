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
