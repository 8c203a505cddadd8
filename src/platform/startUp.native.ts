/** The phones run the start-up steps at once: the app must be registered as the bundle loads. */
export function runSteps(steps: readonly (() => void)[]): void {
  for (const step of steps) step();
}
