import { installPhoneFrame } from './phoneFrame';

/**
 * Runs the start-up steps in order, each in a task of its own: evaluating the app's code is
 * then several shorter tasks instead of one long one, and the push channel's replies are
 * handled between them.
 */
export function runSteps(steps: readonly (() => void)[]): void {
  // Before any module reads the window's size.
  installPhoneFrame();
  const channel = new MessageChannel();
  let next = 0;
  const run = () => {
    const step = steps[next++];
    // A message, not a timer: nested timers are held back by the browser. The channel is
    // closed before the last step, so nothing of it outlives the start.
    if (next < steps.length) channel.port2.postMessage(null);
    else channel.port1.close();
    step?.();
  };
  channel.port1.onmessage = run;
  run();
}
