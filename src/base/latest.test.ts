import { Latest } from './latest';

describe('Latest', () => {
  test('a new load makes the earlier ones stale; a joined one lives until the next begins', () => {
    const latest = new Latest();
    const refresh1 = latest.begin();
    const page2 = latest.join();
    expect([refresh1(), page2()]).toEqual([true, true]);
    const refresh2 = latest.begin();
    const page2Again = latest.join();
    expect([refresh1(), page2(), refresh2(), page2Again()]).toEqual([false, false, true, true]);
  });

  test('nothing is live once the view has gone, and the newest is again after it comes back', () => {
    const latest = new Latest();
    const before = latest.begin();
    latest.close();
    expect(before()).toBe(false);
    expect(latest.begin()()).toBe(false);
    latest.reopen();
    const after = latest.begin();
    expect([before(), after()]).toEqual([false, true]);
  });
});
