import { DrawerStatusContext } from '@react-navigation/drawer';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createStores, StoreProvider, type Stores } from '../../stores/registry';
import { navigateByName } from '../../navigation/navigateByName';
import { api } from '../../net/api';
import type { HistoryCity } from '../../net/contract';
import { CityListDrawer } from './CityListDrawer';

jest.mock('../../net/api');
jest.mock('../../navigation/navigateByName', () => ({ navigateByName: jest.fn() }));
const mockApi = api as jest.Mock;
const mockNavigate = navigateByName as jest.Mock;
type DrawerStatus = 'open' | 'closed';

const CITIES: HistoryCity[] = [
  { cityId: 1, nameEn: 'Alba', nameHk: '阿爾巴', worldPrize: 5000, wheel: 7 },
  { cityId: 2, nameEn: 'Bru', nameHk: '布魯', worldPrize: 300, wheel: 2 },
];

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function fakeNavigation() {
  const listeners: (() => void)[] = [];
  return {
    closeDrawer: jest.fn(),
    addListener: jest.fn((_type: string, listener: () => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    }),
    /** What the navigation does after every change in the tree. */
    changed: () => act(() => listeners.forEach((l) => l())),
  };
}

async function renderDrawer(stores: Stores, status: DrawerStatus = 'open') {
  const navigation = fakeNavigation();
  const view = (now: DrawerStatus) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreProvider value={stores}>
        <DrawerStatusContext.Provider value={now}>
          <CityListDrawer navigation={navigation as never} />
        </DrawerStatusContext.Provider>
      </StoreProvider>
    </SafeAreaProvider>
  );
  const utils = render(view(status));
  await act(async () => {});
  return { navigation, rerender: (now: DrawerStatus = status) => utils.rerender(view(now)) };
}

function live(stores: Stores, lockState: number, onShow = 2, time = 3_661_000) {
  act(() =>
    runInAction(() => {
      stores.home.countDownObj = { cityId: 2, worldPrize: 1800, wheel: 4 };
      stores.home.cityInfoObj = {
        cityId: onShow,
        cityName: 'x',
        state: onShow === 2 ? lockState : 3,
        lockState,
        time,
        nowDate: 0,
      };
    }),
  );
}

const row = (cityId: number) => within(screen.getByTestId(`city-row-${cityId}`));

beforeEach(() => {
  jest.useFakeTimers();
  mockNavigate.mockReset();
  mockApi.mockReset();
  mockApi.mockImplementation(async (_m: string, service: string) =>
    service === 'findHistoryCityList' ? { res_code: '0000', res_msg: '', res_data: CITIES } : undefined,
  );
});
afterEach(() => jest.useRealTimers());

describe('rows', () => {
  test.each([
    [1, 'beforeSale', 'Bru - Selling Soon', 'Selling Countdown 01:01:01'],
    [2, 'onSale', 'Bru - On Sale', 'City Pot 300.00 USDT'],
    [3, 'plain', 'Bru', 'Ring 4-Ended，Final City Pot 1,800.00 USDT'],
  ])('the live city with phase %s: %s', async (lockState, icon, title, status) => {
    const stores = createStores();
    live(stores, lockState);
    const { navigation } = await renderDrawer(stores);
    navigation.changed();
    expect(row(2).getByTestId(`city-icon-${icon}`)).toBeTruthy();
    expect(row(2).getByText(title)).toBeTruthy();
    expect(row(2).getByText(status)).toBeTruthy();
    // Any other city is ended with its final pot.
    expect(row(1).getByTestId('city-icon-plain')).toBeTruthy();
    expect(row(1).getByText('Alba')).toBeTruthy();
    expect(row(1).getByText('Ring 7-Ended，Final City Pot 5,000.00 USDT')).toBeTruthy();
  });

  test('names and status lines follow the language at the next render', async () => {
    const stores = createStores();
    live(stores, 2);
    await renderDrawer(stores);
    act(() => runInAction(() => (stores.app.language = 'zh-HK')));
    expect(row(2).getByText('布魯 - 火爆銷售中')).toBeTruthy();
    expect(row(1).getByText('阿爾巴')).toBeTruthy();
    expect(screen.getByText('城市列表')).toBeTruthy();
  });

  test('another city going live fetches the list again, once', async () => {
    const stores = createStores();
    live(stores, 2);
    await renderDrawer(stores);
    const fetches = () => mockApi.mock.calls.filter((c) => c[1] === 'findHistoryCityList').length;
    expect(fetches()).toBe(1);
    await act(async () =>
      runInAction(() => (stores.home.countDownObj = { cityId: 3, worldPrize: 0, wheel: 1 })),
    );
    await act(async () =>
      runInAction(() => (stores.home.countDownObj = { cityId: 3, worldPrize: 9, wheel: 1 })),
    );
    expect(fetches()).toBe(2);
  });

  test('the list is fetched once while the live city stays', async () => {
    const stores = createStores();
    const { rerender, navigation } = await renderDrawer(stores);
    rerender();
    navigation.changed();
    live(stores, 2);
    expect(mockApi.mock.calls.filter((c) => c[1] === 'findHistoryCityList')).toHaveLength(1);
  });

  test('a failed fetch leaves only the title', async () => {
    mockApi.mockResolvedValue({ res_code: '9501', res_msg: 'no', res_data: null });
    await renderDrawer(createStores());
    expect(screen.getByText('City List')).toBeTruthy();
    expect(screen.queryByTestId(/city-row-/)).toBeNull();
  });
});

describe('while closed', () => {
  test('it keeps its rows as drawn, and shows the city as it stands when opened', async () => {
    const stores = createStores();
    live(stores, 1);
    const { rerender } = await renderDrawer(stores);
    rerender('closed');
    const shown = () => row(2).getByText(/Bru/).props.children;
    expect(shown()).toBe('Bru - Selling Soon');
    live(stores, 2);
    act(() => jest.advanceTimersByTime(2_000));
    expect(shown()).toBe('Bru - Selling Soon');
    rerender('open');
    expect(shown()).toBe('Bru - On Sale');
    expect(row(2).getByText('City Pot 300.00 USDT')).toBeTruthy();
  });
});

describe('the countdown', () => {
  test('starts again from the city record at every change in the navigation tree', async () => {
    const stores = createStores();
    live(stores, 1);
    const { navigation } = await renderDrawer(stores);
    act(() => jest.advanceTimersByTime(2_000));
    expect(row(2).getByText('Selling Countdown 01:00:59')).toBeTruthy();
    navigation.changed();
    expect(row(2).getByText('Selling Countdown 01:01:01')).toBeTruthy();
    // Its own ticks do not start it again.
    act(() => jest.advanceTimersByTime(3_000));
    expect(row(2).getByText('Selling Countdown 01:00:58')).toBeTruthy();
  });
});

describe('choosing a city', () => {
  test.each([
    [
      'the live city on show passes its own phase',
      1,
      2,
      2,
      { status: 1, openTime: 0, cityName: 'Bru', worldPrize: 300 },
    ],
    [
      'another city passes it as ended',
      1,
      2,
      1,
      { status: 3, openTime: 1, cityName: 'Alba', worldPrize: 5000 },
    ],
    [
      'the live city while another is on show',
      2,
      1,
      2,
      { status: 3, openTime: 1, cityName: 'Bru', worldPrize: 300 },
    ],
  ])('%s; then the drawer closes', async (_name, lockState, onShow, tapped, expected) => {
    const stores = createStores();
    live(stores, lockState, onShow);
    const { navigation } = await renderDrawer(stores);
    fireEvent.press(screen.getByTestId(`city-row-${tapped}`));
    expect(mockNavigate).toHaveBeenCalledWith(navigation, 'Home', {
      cityId: tapped,
      title: expected.cityName,
      ...expected,
    });
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
    expect(mockNavigate.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.closeDrawer.mock.invocationCallOrder[0],
    );
  });
});
