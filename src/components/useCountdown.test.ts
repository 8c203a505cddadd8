import { act, renderHook } from '@testing-library/react-native';
import { useCountdown } from './useCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useCountdown', () => {
  test('shows the texts of each tick and calls the latest onEnd', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { result, rerender } = renderHook(({ onEnd }: { onEnd: jest.Mock }) => useCountdown(onEnd), {
      initialProps: { onEnd: first },
    });
    expect([result.current.hours, result.current.minutes, result.current.seconds]).toEqual([
      '00',
      '00',
      '00',
    ]);

    act(() => result.current.restart(61_000));
    expect([result.current.minutes, result.current.seconds]).toEqual(['01', '01']);
    act(() => jest.advanceTimersByTime(1000));
    expect([result.current.minutes, result.current.seconds]).toEqual(['01', '00']);

    rerender({ onEnd: latest });
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current.seconds).toBe('00');
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('tick');
  });

  test('no timer outlives the screen', () => {
    const onEnd = jest.fn();
    const { result, unmount } = renderHook(() => useCountdown(onEnd));
    act(() => result.current.restart(5_000));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10_000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
