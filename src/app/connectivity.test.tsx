import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { ConnectivityBanner, OFFLINE_TEXT } from './ConnectivityBanner';
import { withConnectivity, type ConnectivityProps } from './withConnectivity';

type Listener = (state: { isConnected: boolean | null }) => void;

const draws = jest.fn();
function Probe({ isConnected, netEvent }: ConnectivityProps) {
  draws(isConnected, netEvent);
  return isConnected ? null : <ConnectivityBanner trigger={netEvent} />;
}
const Connected = withConnectivity(Probe);

function mount(): Listener {
  render(<Connected />);
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][0];
}

const bannerTop = () => StyleSheet.flatten(screen.getByTestId('offline-banner').props.style).top;
/** Where the banner stands after each of these waits, one after another. */
const bannerTopsAfter = (waits: number[]) =>
  waits.map((ms) => {
    act(() => jest.advanceTimersByTime(ms));
    return bannerTop();
  });

beforeEach(() => {
  jest.useFakeTimers();
  draws.mockClear();
  (NetInfo.addEventListener as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('connectivity', () => {
  test('starts connected, asks nothing and subscribes once', () => {
    mount();
    expect(draws).toHaveBeenLastCalledWith(true, 0);
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
    expect(NetInfo.fetch).not.toHaveBeenCalled();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  test("the phones' reachability checks are left to the library", () => {
    (NetInfo.configure as jest.Mock).mockClear();
    mount();
    expect(NetInfo.configure).not.toHaveBeenCalled();
  });

  test('every event draws again, even with the same flag', () => {
    const emit = mount();
    act(() => emit({ isConnected: true }));
    act(() => emit({ isConnected: true }));
    expect(draws.mock.calls.map((c) => c[1])).toEqual([0, 1, 2]);
  });

  test('a loss shows the banner, which slides down, stays and slides back to rest', () => {
    const emit = mount();
    act(() => emit({ isConnected: false }));
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(bannerTop()).toBe(-30);
    expect(bannerTopsAfter([300, 1800, 600])).toEqual([50, 50, -30]);
  });

  test('where the system asks for less motion it is there at once and gone at once, still after 2 s', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    try {
      const emit = mount();
      act(() => emit({ isConnected: false }));
      await act(async () => undefined);
      expect(bannerTopsAfter([20, 1900, 120])).toEqual([50, 50, -30]);
    } finally {
      jest.restoreAllMocks();
    }
  });

  test('a second loss slides it in again; the network back removes it at once', () => {
    const emit = mount();
    act(() => emit({ isConnected: false }));
    act(() => jest.advanceTimersByTime(3000));
    expect(bannerTop()).toBe(-30);
    act(() => emit({ isConnected: false }));
    act(() => jest.advanceTimersByTime(300));
    expect(bannerTop()).toBe(50);
    act(() => emit({ isConnected: true }));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  test('an unknown state is not a loss', () => {
    const emit = mount();
    act(() => emit({ isConnected: null }));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });
});
