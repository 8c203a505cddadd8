/**
 * @jest-environment jsdom
 */
import { subscribeConnectivity } from './connectivity.web';

describe('web connectivity', () => {
  const online = jest.spyOn(window.navigator, 'onLine', 'get');
  afterAll(() => online.mockRestore());

  test('reports the online flag once on subscribing, then each event, until unsubscribed', async () => {
    online.mockReturnValue(false);
    const seen: (boolean | null)[] = [];
    const stop = subscribeConnectivity((c) => seen.push(c));
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([false]);
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true, true, false]);
    stop();
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([false, true, true, false]);
  });

  test('unsubscribing before the first report leaves it out', async () => {
    online.mockReturnValue(true);
    const seen: (boolean | null)[] = [];
    subscribeConnectivity((c) => seen.push(c))();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});
