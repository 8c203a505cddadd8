import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { createStores, StoreProvider, type Stores } from '../../stores/registry';
import { api } from '../../net/api';
import type { CityInfo } from '../../stores/HomeStore';
import { CityPotTab } from './CityPotTab';
import { LandGainsTab } from './LandGainsTab';

jest.mock('../../net/api');
const mockDraws = { list: 0, rows: 0 };
// Stand-ins that count how often the big parts under the clocks are drawn.
// Memoised like the real list (an observer), so only new inputs draw it again.
jest.mock('./RingCardList', () => ({
  RingCardList: jest.requireActual<typeof import('react')>('react').memo(
    (props: { header?: React.ReactElement }) => {
      mockDraws.list++;
      return props.header ?? null;
    },
  ),
}));
jest.mock('./cityPot/RankRow', () => ({
  RankRow: () => {
    mockDraws.rows++;
    return null;
  },
}));

const mockApi = api as jest.Mock;
const city: Partial<CityInfo> = {
  cityId: 3,
  cityName: 'Harbour',
  state: 2,
  lockState: 2,
  time: 120_000,
  nowDate: Date.now(),
};

beforeEach(() => {
  jest.useFakeTimers({ now: city.nowDate });
  mockDraws.list = 0;
  mockDraws.rows = 0;
  mockApi.mockReset();
  mockApi.mockImplementation(async (_m: string, service: string) => {
    const ok = (res_data: unknown) => ({ res_code: '0000', res_msg: '', res_data });
    if (service === 'findList') return ok({ list: [{ salesId: 1, wheel: 1, state: 3 }] });
    if (service === 'getJackpotRankings')
      return ok([
        { userId: 1, buyNum: 2 },
        { userId: 2, buyNum: 1 },
      ]);
    return ok({});
  });
});
afterEach(() => jest.useRealTimers());

test.each([
  ['land gains', LandGainsTab, 'land-countdown', 'list'],
  ['city pot', CityPotTab, 'pot-countdown-2', 'rows'],
] as const)(
  'a tick of the %s clock redraws the clock, not what is under it',
  async (_, Tab, clockId, part) => {
    render(
      <StoreProvider value={createStores()}>
        <Tab cityInfo={city} reloadKey={1} />
      </StoreProvider>,
    );
    await act(async () => undefined);
    const drawn = mockDraws[part];
    expect(drawn).toBeGreaterThan(0);
    const before = String(screen.getByTestId(clockId).props.children);
    act(() => jest.advanceTimersByTime(3000));
    expect(String(screen.getByTestId(clockId).props.children)).not.toBe(before);
    expect(mockDraws[part]).toBe(drawn);
  },
);

describe('a push', () => {
  const view = (Tab: typeof LandGainsTab | typeof CityPotTab, stores: Stores, key: number, visible: boolean) => (
    <StoreProvider value={stores}>
      <Tab cityInfo={{ ...city, time: city.time! - key }} reloadKey={key} visible={visible} />
    </StoreProvider>
  );
  const push = (stores: Stores, wheel: number) =>
    act(() => runInAction(() => stores.home.setCountDownInfo({ cityId: 3, wheel, worldPrize: 10 } as never)));

  test('that reloads the same rings leaves the ring list as drawn', async () => {
    const stores = createStores();
    push(stores, 1);
    const { rerender } = render(view(LandGainsTab, stores, 1, true));
    await act(async () => undefined);
    const drawn = mockDraws.list;
    push(stores, 1);
    rerender(view(LandGainsTab, stores, 2, true));
    await act(async () => undefined);
    expect(mockApi.mock.calls.filter((c) => c[1] === 'findList')).toHaveLength(2);
    expect(mockDraws.list).toBe(drawn);
  });

  test.each([
    ['land gains', LandGainsTab, 'list'],
    ['city pot', CityPotTab, 'rows'],
  ] as const)('redraws nothing of the hidden %s tab until it is shown', async (_, Tab, part) => {
    const stores = createStores();
    const { rerender } = render(view(Tab, stores, 1, true));
    await act(async () => undefined);
    rerender(view(Tab, stores, 1, false));
    const drawn = mockDraws[part];
    for (const key of [2, 3, 4]) {
      push(stores, key);
      rerender(view(Tab, stores, key, false));
    }
    await act(async () => undefined);
    expect(mockDraws[part]).toBe(drawn);
    rerender(view(Tab, stores, 4, true));
    await act(async () => undefined);
    expect(mockDraws[part]).toBeGreaterThan(drawn);
  });
});
