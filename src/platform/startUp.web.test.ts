import { runSteps } from './startUp.web';

test('the steps run in order, the first at once and each later one in a task of its own', async () => {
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
});
