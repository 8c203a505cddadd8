import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { createStores, StoreProvider } from '../../stores/registry';
import { api } from '../../net/api';
import type { RingRecord } from '../../net/contract';
import type { CityInfo } from '../../stores/HomeStore';
import { LandGainsTab } from './LandGainsTab';
import { ring as baseRing } from './ringFixtures';

jest.mock('../../net/api');
const mockNavigation = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const mockApi = api as jest.Mock;

const ring = (salesId: number, state: number): RingRecord =>
  baseRing({ salesId, wheel: salesId, state, sellMap: 10, totalMap: 100, buyMax: 20 });

let findListData: unknown;
function answer(_module: string, service: string) {
  if (service === 'findList')
    return Promise.resolve({ res_code: '0000', res_msg: '', res_data: findListData });
  if (service === 'findBonusConfig') return Promise.resolve({ res_code: '0000', res_msg: '', res_data: [] });
  if (service === 'getFeesCharge')
    return Promise.resolve({ res_code: '0000', res_msg: '', res_data: { usdt_to_usd: 1 } });
  return Promise.resolve(undefined);
}

const calls = (service: string) => mockApi.mock.calls.filter(([, s]) => s === service);

const liveCity: Partial<CityInfo> = {
  cityId: 5,
  cityName: 'Harbour',
  state: 2,
  lockState: 2,
  time: 3_661_000,
  nowDate: 0,
};

function renderTab(cityInfo: Partial<CityInfo>, reloadKey = 1) {
  const stores = createStores();
  const view = (info: Partial<CityInfo>, key: number) => (
    <StoreProvider value={stores}>
      <LandGainsTab cityInfo={info} reloadKey={key} />
    </StoreProvider>
  );
  const utils = render(view(cityInfo, reloadKey));
  return { stores, rerender: (info: Partial<CityInfo>, key: number) => utils.rerender(view(info, key)) };
}

const flush = () => act(async () => undefined);
const clock = () => screen.getByTestId('land-countdown').props.children;

beforeEach(() => {
  jest.useFakeTimers();
  mockApi.mockReset();
  mockApi.mockImplementation(answer);
  findListData = { list: [ring(1, 3), ring(2, 1)] };
});
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  test('creation refreshes the dollar rate, loads the city once and counts down from its time', async () => {
    renderTab(liveCity);
    await flush();
    expect(calls('getFeesCharge')).toHaveLength(1);
    expect(calls('findList')).toEqual([['user', 'findList', { page: false, t: { cityId: 5 } }]]);
    expect(clock()).toBe('01 : 01 : 01');
    act(() => jest.advanceTimersByTime(1000));
    expect(clock()).toBe('01 : 01 : 00');
    expect(screen.getByTestId('ring-card-2')).toBeTruthy();
  });

  test('reloads exactly once per new reloadKey, never per render', async () => {
    const { rerender } = renderTab(liveCity, 7);
    await flush();
    rerender({ ...liveCity }, 7);
    rerender({ ...liveCity }, 7);
    await flush();
    expect(calls('findList')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(5000));
    rerender({ ...liveCity, time: 10_000 }, 8);
    await flush();
    expect(calls('findList')).toHaveLength(2);
    // The new push's time as it was stored, and no second refresh of the dollar rate.
    expect(clock()).toBe('00 : 00 : 10');
    expect(calls('getFeesCharge')).toHaveLength(1);
    rerender({ ...liveCity, time: 10_000 }, 8);
    await flush();
    expect(calls('findList')).toHaveLength(2);
  });

  test('a city chosen later is loaded by the next key', async () => {
    const { rerender } = renderTab(liveCity, 1);
    await flush();
    rerender({ cityId: 9, cityName: 'Old Town', state: 3, time: 0, nowDate: 0 }, 2);
    await flush();
    expect(calls('findList')[1][2]).toEqual({ page: false, t: { cityId: 9 } });
  });

  test('made for a city whose name did not come, it still loads that city and counts', async () => {
    renderTab({ ...liveCity, cityName: '', time: 5_000 }, 1);
    await flush();
    expect(calls('findList')).toEqual([['user', 'findList', { page: false, t: { cityId: 5 } }]]);
    expect(clock()).toBe('00 : 00 : 05');
    expect(calls('getFeesCharge')).toHaveLength(0);
  });

  test('without a city name nothing loads and the clock shows zeros', async () => {
    renderTab({}, 1);
    await flush();
    expect(mockApi).not.toHaveBeenCalled();
    expect(clock()).toBe('00 : 00 : 00');
  });

  test('asks for the bonus tiers of every ring on sale, in list order', async () => {
    findListData = { list: [ring(1, 3), ring(2, 1), ring(3, 1)] };
    renderTab(liveCity);
    await flush();
    expect(calls('findBonusConfig').map(([, , body]) => body)).toEqual([{ salesId: 2 }, { salesId: 3 }]);
  });

  test.each([
    ['a list that is not one', { list: 'oops' }],
    ['no payload', null],
  ])('%s leaves the rings on show', async (_, data) => {
    findListData = data;
    const stores = createStores();
    const before = [ring(4, 3)];
    runInAction(() => stores.home.setCityFindList(before));
    render(
      <StoreProvider value={stores}>
        <LandGainsTab cityInfo={liveCity} reloadKey={1} />
      </StoreProvider>,
    );
    await flush();
    expect(stores.home.cityFindList).toBe(before);
    expect(screen.getByTestId('ring-card-4')).toBeTruthy();
  });
});

describe('display', () => {
  test('an empty list hides the cards', async () => {
    findListData = { list: [] };
    const stores = createStores();
    runInAction(() => stores.home.setCityFindList([ring(4, 3)]));
    render(
      <StoreProvider value={stores}>
        <LandGainsTab cityInfo={liveCity} reloadKey={1} />
      </StoreProvider>,
    );
    expect(screen.getByTestId('ring-card-list')).toBeTruthy();
    await flush();
    expect(screen.queryByTestId('ring-card-list')).toBeNull();
    expect(screen.getByTestId('land-countdown')).toBeTruthy();
  });

  test('the head drawn before the rings is the one shown with them, not drawn afresh', async () => {
    const { stores } = renderTab(liveCity);
    const head = screen.getByTestId('land-gains-head');
    expect(screen.queryByTestId('ring-card-1')).toBeNull();
    await flush();
    expect(stores.home.cityFindList).toHaveLength(2);
    expect(screen.getByTestId('ring-card-2')).toBeTruthy();
    expect(screen.getByTestId('land-gains-head')).toBe(head);
  });

  test('a list left without rings forgets the chosen count; rings coming back start afresh', async () => {
    const { stores } = renderTab(liveCity);
    await flush();
    const card = () => within(screen.getByTestId('ring-card-2'));
    act(() => fireEvent(card().getByTestId('purchase-slider'), 'valueChange', 6));
    expect(card().getByTestId('current-lands')).toHaveTextContent('Current Lands: 6 blocks');
    act(() => runInAction(() => stores.home.setCityFindList([])));
    expect(screen.queryByTestId('ring-card-list')).toBeNull();
    act(() => runInAction(() => stores.home.setCityFindList([ring(1, 3), ring(2, 1)])));
    expect(card().getByTestId('current-lands')).toHaveTextContent('Current Lands: 0 blocks');
  });

  test('an ended city shows "City Sold Out" and a zero clock', async () => {
    renderTab({ cityId: 9, cityName: 'Old Town', state: 3, time: 0, nowDate: 0 });
    await flush();
    expect(screen.getByText('City Sold Out')).toBeTruthy();
    expect(clock()).toBe('00 : 00 : 00');
  });

  test.each([
    [1, 'To City Selling Is'],
    [2, 'To Ring 4-Ends Selling is '],
    [0, ''],
  ])('phase %p reads %p', async (state, phase) => {
    const { stores, rerender } = renderTab({ ...liveCity, state });
    act(() => runInAction(() => stores.home.setCountDownInfo({ wheel: 4 } as never)));
    rerender({ ...liveCity, state }, 1);
    await flush();
    expect(screen.getByTestId('land-phase').props.children).toBe(phase);
  });

  test('follows the language of the app store', async () => {
    const { stores } = renderTab({ cityId: 9, cityName: 'Old Town', state: 3, time: 0, nowDate: 0 });
    act(() => stores.app.setLanguage('zh-HK'));
    await flush();
    expect(screen.getByText('城市已售罄')).toBeTruthy();
  });
});
