/**
 * Runs the start-up steps in order, each in a task of its own: evaluating the app's code is
 * then several shorter tasks instead of one long one, and the push channel's replies are
 * handled between them.
 */
export function runSteps(steps: readonly (() => void)[]): void {
  const channel = new MessageChannel();
  let next = 0;
  const run = () => {
    const step = steps[next++];
    if (!step) {
      channel.port1.close();
      return;
    }
    // A message, not a timer: nested timers are held back by the browser.
    if (next < steps.length) channel.port2.postMessage(null);
    step();
  };
  channel.port1.onmessage = run;
  run();
}
