import { act, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { createStores, StoreProvider, type Stores } from '../../stores/registry';
import { api } from '../../net/api';
import type { RankingEntry } from '../../net/contract';
import type { CityInfo } from '../../stores/HomeStore';
import { CityPotTab } from './CityPotTab';

jest.mock('../../net/api');
const mockApi = api as jest.Mock;

const ok = (res_data: unknown) => ({ res_code: '0000', res_msg: '', res_data });
const entry = (userId: number, rank: number, withUser = true): RankingEntry => ({
  userId,
  buyNum: rank * 2,
  addTime: `2024-05-0${rank} 10:00:00`,
  appUser: withUser ? { photo: '', nickname: `player${userId}` } : undefined,
});

function setup({ rankings = [] as RankingEntry[], signedIn = true } = {}) {
  const stores = createStores();
  runInAction(() => {
    if (signedIn) stores.account.token = 'tok';
    stores.account.userInfo = { appUser: { userId: 42, nickname: 'Me', userType: 0 } };
  });
  mockApi.mockImplementation(async (_module: string, service: string) =>
    service === 'getJackpotRankings' ? ok(rankings) : undefined,
  );
  return stores;
}

function renderTab(stores: Stores, cityInfo: Partial<CityInfo>, reloadKey = 1) {
  const view = (info: Partial<CityInfo>, key: number) => (
    <StoreProvider value={stores}>
      <CityPotTab cityInfo={info} reloadKey={key} />
    </StoreProvider>
  );
  const utils = render(view(cityInfo, reloadKey));
  return {
    ...utils,
    rerenderWith: (info: Partial<CityInfo>, key: number) => utils.rerender(view(info, key)),
  };
}

const rankingCalls = () => mockApi.mock.calls.filter((c) => c[1] === 'getJackpotRankings');
const liveCity = (): Partial<CityInfo> => ({
  cityId: 9,
  cityName: 'Jade Vale',
  state: 2,
  lockState: 2,
  time: 3_600_000,
  nowDate: Date.now(),
});

// Lets pending replies land inside act.
const settle = () => act(async () => {});

beforeEach(() => mockApi.mockReset());

describe("the player's own row", () => {
  test('at rank 1: the own row, no not-in-list row', async () => {
    const stores = setup({ rankings: [entry(42, 1), entry(7, 2)] });
    renderTab(stores, liveCity());
    const own = await screen.findByTestId('own-row');
    expect(within(own).getByText('1')).toBeTruthy();
    expect(within(own).getByText('2 blocks')).toBeTruthy();
    expect(screen.queryByTestId('not-in-list')).toBeNull();
  });

  test('absent from a full ranking: the not-in-list row with the own avatar and nickname, then the list', async () => {
    const full = Array.from({ length: 100 }, (_, i) => entry(1000 + i, 1));
    const stores = setup({ rankings: full });
    renderTab(stores, liveCity());
    const row = await screen.findByTestId('not-in-list');
    expect(within(row).getByText('Me')).toBeTruthy();
    expect(within(row).getByText('Not in the winner list')).toBeTruthy();
    expect(screen.getByText('List')).toBeTruthy();
    expect(screen.getByTestId('rank-1')).toBeTruthy();
    expect(screen.queryByTestId('own-row')).toBeNull();
    // Stops the list from rendering its next batch after the test.
    screen.unmount();
  });

  test('with two entries: the later position, and both rows highlighted', async () => {
    const stores = setup({ rankings: [entry(42, 1), entry(7, 2), entry(42, 3)] });
    renderTab(stores, liveCity());
    const own = await screen.findByTestId('own-row');
    expect(within(own).getByText('3')).toBeTruthy();
    const selected = (n: number) => screen.getByTestId(`rank-${n}`).props.accessibilityState.selected;
    expect([selected(1), selected(2), selected(3)]).toEqual([true, false, true]);
  });

  test('an entry without a profile shows only its rank and blocks', async () => {
    const stores = setup({ rankings: [entry(7, 1, false)] });
    renderTab(stores, liveCity());
    const row = await screen.findByTestId('rank-1');
    expect(within(row).getByText('1')).toBeTruthy();
    expect(within(row).getByText('2 blocks')).toBeTruthy();
    expect(within(row).queryByText(/player|2024/)).toBeNull();
  });

  test('a nickname or time that is no text shows nothing in its place', async () => {
    const odd = {
      userId: 7,
      buyNum: 2,
      addTime: ['10:00'],
      appUser: { photo: '', nickname: { first: 'x' } },
    };
    const stores = setup({ rankings: [odd as unknown as RankingEntry] });
    renderTab(stores, liveCity());
    const row = await screen.findByTestId('rank-1');
    expect(within(row).getByText('2 blocks')).toBeTruthy();
  });

  test('signed out: the ranking without an own block', async () => {
    const stores = setup({ rankings: [entry(42, 1)], signedIn: false });
    renderTab(stores, liveCity());
    await screen.findByTestId('rank-1');
    expect(screen.queryByTestId('own-block')).toBeNull();
  });
});

describe('the pot', () => {
  test('an ended city chosen from the list shows its own pot and no time', async () => {
    const stores = setup();
    runInAction(() => (stores.home.countDownObj = { cityId: 9, worldPrize: 77 }));
    renderTab(stores, {
      cityId: 4,
      cityName: 'Old Port',
      state: 3,
      lockState: 2,
      time: 0,
      nowDate: Date.now(),
      worldPrize: 5000,
    });
    expect(screen.getByTestId('pot-amount').props.children).toBe('5,000.00');
    await settle();
    expect(rankingCalls()).toEqual([['cc', 'getJackpotRankings', { cityId: 4 }]]);
    expect(['0', '1', '2'].map((i) => screen.getByTestId(`pot-countdown-${i}`).props.children)).toEqual([
      '00',
      '00',
      '00',
    ]);
  });

  test('the live city shows the pushed pot and its dollar value', async () => {
    const stores = setup();
    runInAction(() => {
      stores.home.countDownObj = { cityId: 9, worldPrize: 1234.5 };
      stores.account.crystalInfo = { usdt_to_usd: 1.01 };
    });
    renderTab(stores, liveCity());
    await settle();
    expect(screen.getByTestId('pot-amount').props.children).toBe('1,234.50');
    expect(screen.getByTestId('pot-dollar').props.children).toBe('≈ $1,246.84 ');
    expect(screen.getByText('Seconos')).toBeTruthy();
  });

  test('the live city once ended still shows the pushed pot', async () => {
    const stores = setup();
    runInAction(() => (stores.home.countDownObj = { cityId: 9, worldPrize: 880 }));
    renderTab(stores, { ...liveCity(), state: 3, lockState: 3, time: 0 });
    await settle();
    expect(screen.getByTestId('pot-amount').props.children).toBe('880.00');
  });
});

describe('reloads', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  test('once per new key; a re-render with the same key or a store change reloads nothing', async () => {
    const stores = setup();
    const city = {
      cityId: 9,
      cityName: 'Jade Vale',
      state: 2,
      lockState: 2,
      time: 65_000,
      nowDate: 1_000_000 - 5_000,
    };
    const { rerenderWith } = renderTab(stores, city, 3);
    expect(rankingCalls()).toHaveLength(1);
    // Counted from the time left now, not from the time as pushed.
    expect(screen.getByTestId('pot-countdown-1').props.children).toBe('01');
    expect(screen.getByTestId('pot-countdown-2').props.children).toBe('00');

    await settle();
    rerenderWith({ ...city }, 3);
    act(() => stores.home.setRankings([entry(42, 1)]));
    act(() => stores.home.setCountDownInfo({ ...stores.home.countDownObj, worldPrize: 5 } as never));
    expect(rankingCalls()).toHaveLength(1);

    rerenderWith({ ...city, cityId: 10 }, 4);
    expect(rankingCalls()).toHaveLength(2);
    expect(rankingCalls()[1][2]).toEqual({ cityId: 10 });
    await settle();
  });

  test('a tab made by choosing an ended city, in the same millisecond, loads that city', async () => {
    const stores = setup();
    renderTab(stores, {
      cityId: 4,
      cityName: 'Old Port',
      state: 3,
      time: 0,
      nowDate: 1_000_000,
      worldPrize: 5,
    });
    expect(rankingCalls()).toEqual([['cc', 'getJackpotRankings', { cityId: 4 }]]);
    await settle();
  });

  test('a tab made before any city loads nothing', () => {
    const stores = setup();
    renderTab(stores, {}, 1);
    expect(rankingCalls()).toHaveLength(0);
  });
});
