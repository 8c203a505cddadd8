import { runSteps } from './startUp.web';

test('the steps run in order, the first at once and each later one in a task of its own', async () => {
  const close = jest.spyOn(MessagePort.prototype, 'close');
  const seen: string[] = [];
  runSteps([
    () => {
      seen.push('a');
      // Work a step leaves behind runs before the next step: the steps are tasks apart.
      void Promise.resolve().then(() => seen.push('after a'));
    },
    () => {
      seen.push('b');
      void Promise.resolve().then(() => seen.push('after b'));
    },
    () => seen.push('c'),
  ]);
  expect(seen).toEqual(['a']);
  await new Promise<void>((resolve) => setTimeout(resolve, 50));
  expect(seen).toEqual(['a', 'after a', 'b', 'after b', 'c']);
  // An open port would keep a worker or a page's channel alive after the start.
  expect(close).toHaveBeenCalledTimes(1);
  close.mockRestore();
});

test('one step, or none, runs at once and leaves no channel open', () => {
  const close = jest.spyOn(MessagePort.prototype, 'close');
  const seen: string[] = [];
  runSteps([() => seen.push('only')]);
  runSteps([]);
  expect(seen).toEqual(['only']);
  expect(close).toHaveBeenCalledTimes(2);
  close.mockRestore();
});
