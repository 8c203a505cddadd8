import { Countdown, type CountdownTexts } from './countdown';

const shown = (t: CountdownTexts) => [t.hours, t.minutes, t.seconds];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function started(ms: number, onEnd = jest.fn()) {
  const changes: string[][] = [];
  const countdown = new Countdown({ onChange: (t) => changes.push(shown(t)), onEnd });
  countdown.restart(ms);
  return { countdown, changes, onEnd };
}

describe('display', () => {
  test.each([
    [3_599_999, ['00', '59', '59']],
    [360_000_000, ['100', '00', '00']],
    [3_661_000, ['01', '01', '01']],
    [999, ['00', '00', '00']],
  ])('%p ms shows %p', (ms, texts) => {
    expect(shown(started(ms).countdown.texts)).toEqual(texts);
  });

  test('shows "00" three times before the first restart', () => {
    expect(shown(new Countdown().texts)).toEqual(['00', '00', '00']);
  });
});

describe('ticking', () => {
  test('each tick takes exactly 1000 ms off, whatever the clock says', () => {
    const { countdown, changes } = started(62_500);
    jest.setSystemTime(Date.now() + 3_600_000);
    jest.advanceTimersByTime(2000);
    expect(countdown.remainingMs).toBe(60_500);
    expect(changes).toEqual([
      ['00', '01', '02'],
      ['00', '01', '01'],
      ['00', '01', '00'],
    ]);
  });

  test('999 ms keeps running until the next tick, then stops and ends once', () => {
    const { countdown, onEnd } = started(999);
    expect(countdown.running).toBe(true);
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(countdown.running).toBe(false);
    expect(shown(countdown.texts)).toEqual(['00', '00', '00']);
    expect(onEnd).toHaveBeenCalledWith('tick');
    jest.advanceTimersByTime(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('restart', () => {
  test('stops the old timer: only one interval stays alive', () => {
    const { countdown } = started(10_000);
    countdown.restart(5_000);
    countdown.restart(7_000);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(countdown.remainingMs).toBe(6_000);
  });

  test('at or below 0 shows "00", ends at once and once more at its first tick', () => {
    const { countdown, onEnd } = started(30_000);
    countdown.restart(-5);
    expect(shown(countdown.texts)).toEqual(['00', '00', '00']);
    expect(onEnd.mock.calls).toEqual([['restart']]);
    expect(countdown.running).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(onEnd.mock.calls).toEqual([['restart'], ['tick']]);
    expect(countdown.running).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a remaining time that is no number counts as 0', () => {
    const { countdown, onEnd } = started(NaN);
    expect(shown(countdown.texts)).toEqual(['00', '00', '00']);
    expect(onEnd).toHaveBeenCalledWith('restart');
  });

  test('stop ends the timer without an end call', () => {
    const { countdown, onEnd } = started(10_000);
    countdown.stop();
    jest.advanceTimersByTime(20_000);
    expect(jest.getTimerCount()).toBe(0);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

test('uses the timers it is given', () => {
  const setInterval = jest.fn(() => 'id');
  const clearInterval = jest.fn();
  const countdown = new Countdown({ timers: { setInterval, clearInterval } });
  countdown.restart(5000);
  countdown.restart(4000);
  expect(setInterval).toHaveBeenCalledTimes(2);
  expect(clearInterval).toHaveBeenCalledWith('id');
});
