import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStores, StoreProvider } from '../../stores/registry';
import { RootNavigator } from '../../app/navigation/RootNavigator';
import { navigationRef } from '../../app/navigation/TopLevelNavigator';
import { setLocale } from '../../locale';
import { api } from '../../net/api';

jest.mock('../../net/pushChannel');
jest.mock('../../net/api');
// Drawn at once, as on native, unless a test holds the first screen back as the web does.
const mockFirstScreen = { inSteps: false };
jest.mock('../../components/firstScreen', () => ({
  ...jest.requireActual('../../components/firstScreen'),
  firstScreenComplete: () => !mockFirstScreen.inSteps,
  whenFirstScreenComplete: (then: () => void) => {
    if (!mockFirstScreen.inSteps) then();
    return () => undefined;
  },
}));

const { mockHandlers: handlers } = jest.requireMock('../../net/pushChannel') as {
  mockHandlers: Record<string, (payload: unknown) => void>;
};
const mockApi = api as jest.Mock;
const ok = (res_data: unknown) => ({ res_code: '0000', res_msg: '', res_data });

const CITIES = [
  { cityId: 1, nameEn: 'Alba', nameHk: '阿爾巴', worldPrize: 5000, wheel: 7 },
  { cityId: 2, nameEn: 'Bru', nameHk: '布魯', worldPrize: 300, wheel: 2 },
];
// Before the sale, 61 s to the opening; the plan's time is over, so the tabs show.
const LIVE = {
  cityId: 2,
  nameEn: 'Bru',
  nameHk: '布魯',
  countDown: 1_000_000 + 61_000 + 600_000,
  countDownMax: 600_000,
  systemTime: 1_000_000,
  voucherSign: 0,
  wheel: 1,
  worldPrize: 40,
};

const drawerOpen = () => {
  const main = navigationRef.getRootState()?.routes[0]?.state as { history?: { type: string }[] } | undefined;
  return (main?.history ?? []).some((entry) => entry.type === 'drawer');
};

beforeEach(() => {
  mockFirstScreen.inSteps = false;
  setLocale('en');
  mockApi.mockImplementation(async (_m: string, service: string) => {
    if (service === 'findHistoryCityList') return ok(CITIES);
    if (service === 'getJackpotRankings') return ok([]);
    if (service === 'findList') return ok({ list: [] });
    return undefined;
  });
});

function renderApp() {
  const stores = createStores();
  render(
    <StoreProvider value={stores}>
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>
    </StoreProvider>,
  );
  return stores;
}

describe('the first sale state on the web, whose first screen comes in steps', () => {
  test('asks for the rings and the dollar rate before the sale tabs are drawn, and only then', async () => {
    mockFirstScreen.inSteps = true;
    const answer = mockApi.getMockImplementation();
    mockApi.mockImplementation(async (module: string, service: string, ...rest: unknown[]) =>
      service === 'getFeesCharge' ? ok({ usdt_to_usd: 1 }) : answer?.(module, service, ...rest),
    );
    renderApp();
    await waitFor(() => expect(handlers.buy).toBeDefined());
    const calls = (service: string) => mockApi.mock.calls.filter(([, s]) => s === service);
    act(() => handlers.buy(JSON.stringify(LIVE)));
    // The header names the city first; the tabs follow its paint.
    expect(screen.queryByTestId('sale-tabs')).toBeNull();
    expect(calls('findList')).toEqual([['user', 'findList', { page: false, t: { cityId: 2 } }]]);
    expect(calls('getFeesCharge')).toHaveLength(1);
    await waitFor(() => expect(screen.getByTestId('sale-tabs')).toBeTruthy());
    await act(async () => {});
    // The land gains tab's first load took that answer.
    expect(calls('findList')).toHaveLength(1);
    expect(calls('getFeesCharge')).toHaveLength(1);
  });
});

describe('the city list over the home screen', () => {
  test('the header button opens it before the screen has set its operation', async () => {
    mockFirstScreen.inSteps = true;
    renderApp();
    await waitFor(() => expect(handlers.buy).toBeDefined());
    const home = navigationRef.getCurrentRoute();
    expect(home?.name).toBe('Home');
    expect(home?.params).toBeUndefined();
    fireEvent.press(screen.getByTestId('open-city-list'));
    expect(drawerOpen()).toBe(true);
  });

  test('shows the live countdown, and a chosen ended city reaches Home with its pot while the drawer closes', async () => {
    const stores = renderApp();
    await waitFor(() => expect(handlers.buy).toBeDefined());
    act(() => handlers.buy(JSON.stringify(LIVE)));
    await act(async () => {});

    fireEvent.press(screen.getByTestId('open-city-list'));
    expect(drawerOpen()).toBe(true);
    // The drawer was restarted by the tree's own changes, from the pushed time.
    expect(screen.getByText('Selling Countdown 00:01:01', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByTestId('city-row-1'));
    await act(async () => {});
    expect(drawerOpen()).toBe(false);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Home',
      params: expect.objectContaining({
        cityId: 1,
        status: 3,
        cityName: 'Alba',
        title: 'Alba',
        openTime: 1,
        worldPrize: 5000,
      }),
    });
    expect(stores.home.cityInfoObj).toMatchObject({ cityId: 1, state: 3, time: 0, worldPrize: 5000 });
    expect(screen.getByTestId('pot-amount', { includeHiddenElements: true }).props.children).toBe('5,000.00');
    // The city pot is hidden behind land gains: it asks for the new city once it is shown.
    expect(mockApi).toHaveBeenCalledWith('user', 'findList', { page: false, t: { cityId: 1 } });
    expect(mockApi).not.toHaveBeenCalledWith('cc', 'getJackpotRankings', { cityId: 1 });
    fireEvent.press(screen.getByTestId('tab-cityAward'));
    await act(async () => {});
    expect(mockApi).toHaveBeenCalledWith('cc', 'getJackpotRankings', { cityId: 1 });
  });
});
