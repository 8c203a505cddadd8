import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { createStores, StoreProvider, type Stores } from '../../stores/registry';
import { api } from '../../net/api';
import { HonoraryCitizenView } from './HonoraryCitizenView';
import { ReferenceTaskView } from './ReferenceTaskView';

jest.mock('../../net/api');
const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => mockNavigation,
    // A screen made while focused: one focus at creation.
    useFocusEffect: (effect: () => void) => useEffect(() => effect(), []), // eslint-disable-line react-hooks/exhaustive-deps
  };
});
const mockApi = api as jest.Mock;
beforeEach(() => mockApi.mockReset());
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
const ok = (res_data: unknown) => ({ res_code: '0000', res_msg: '', res_data });

function stores(language = 'en-US'): Stores {
  const s = createStores();
  runInAction(() => {
    s.account.token = 'tok';
    s.app.language = language;
  });
  return s;
}

const tiers = [
  [1, 1, 9, 1],
  [2, 10, 29, 2],
  [3, 30, 59, 3],
  [4, 60, 99, 4],
  [5, 100, 200, 5],
].map(([level, numMin, numMax, reward]) => ({ type: 2, level, numMin, numMax, reward }));
const task = (over = {}) => ({
  wheel: 2,
  extendBuyNum: 4,
  extendYield: 1,
  extendProfit: 5,
  state: 1,
  salesId: 9,
  extendLevel: 5,
  buyInput: 500,
  ...over,
});

describe('ReferenceTaskView', () => {
  async function show(s: Stores, tasks = [task()]) {
    mockApi.mockImplementation(async (_m: string, service: string) =>
      service === 'extendTaskList'
        ? ok({ list: tasks })
        : service === 'findBonusConfig'
          ? ok(tiers)
          : undefined,
    );
    render(
      <StoreProvider value={s}>
        <ReferenceTaskView />
      </StoreProvider>,
    );
    await flush();
  }

  test('a city record without cityId asks for city 0; a level-5 player sees the level-5 tier', async () => {
    await show(stores());
    expect(mockApi).toHaveBeenCalledWith('user', 'extendTaskList', { page: false, t: { cityId: 0 } });
    expect(mockApi).toHaveBeenCalledWith('user', 'findBonusConfig', { salesId: 9 });
    expect(screen.getByTestId('reference-heading')).toHaveTextContent(
      'Refer 100 lands can increace 5% bonus',
    );
  });

  test('the slider adds the increase row and the "+" part; a task not on sale shows figures alone', async () => {
    await show(stores(), [task(), task({ wheel: 1, salesId: 8, state: 3 })]);
    expect(screen.queryByTestId('task-increase')).toBeNull();
    expect(screen.getByTestId('task-slider-line')).toHaveTextContent('Referred lands in this ring: 4 blocks');
    act(() => fireEvent(screen.getByTestId('task-slider'), 'valueChange', 45));
    expect(screen.getAllByTestId('task-increase')).toHaveLength(1);
    expect(screen.getByTestId('task-increase-0')).toHaveTextContent('+45 blocks');
    expect(screen.getByTestId('task-increase-1')).toHaveTextContent('+2%');
    expect(screen.getByTestId('task-increase-2')).toHaveTextContent('+10.00 USDT');
    expect(screen.getByTestId('task-slider-line')).toHaveTextContent(
      'Referred lands in this ring: 4 +45 blocks',
    );
    expect(screen.getAllByTestId('task-slider')).toHaveLength(1);
  });

  test('every focus of a signed-out view asks for nothing', async () => {
    const s = stores();
    runInAction(() => (s.account.token = ''));
    await show(s);
    expect(mockApi).not.toHaveBeenCalled();
  });
});

describe('HonoraryCitizenView', () => {
  const cities = [
    { cityId: 1, nameHk: '甲城', nameEn: 'Alpha' },
    { cityId: 2, nameHk: '乙城', nameEn: 'Beta' },
  ];

  test.each([
    [1, true, false],
    [2, true, true],
    [0, false, true],
  ])('userType %i: city tabs %s, description %s', async (userType, tabs, description) => {
    mockApi.mockImplementation(async (_m: string, service: string) => {
      if (service === 'getUserInfo') return ok({ appUser: { userType } });
      if (service === 'findHistoryCityList') return ok(cities);
      if (service === 'selectSumDividendFee') return ok({ dividendFee: 0 });
      if (service === 'selectDistributionStatistics')
        return ok([{ dividendType: 2, total: 1, dividendFee: 0 }]);
      if (service === 'selectvipExperience') return ok({ residentCondition: 100, sumBuyMoney: 25 });
      return undefined;
    });
    render(
      <StoreProvider value={stores()}>
        <HonoraryCitizenView />
      </StoreProvider>,
    );
    await flush();
    expect(screen.queryByTestId('city-income') !== null).toBe(tabs);
    expect(screen.queryByTestId('resident-description') !== null).toBe(description);
    expect(screen.queryByTestId('resident-progress') !== null).toBe(userType === 0);
    if (tabs) {
      expect(screen.getByTestId('city-dividend')).toHaveTextContent('0');
      expect(screen.getByTestId('stat-row-0')).toHaveTextContent(/^1-level friends10$/);
    } else {
      expect(screen.getByTestId('progress-label')).toHaveTextContent('25 / 100');
    }
  });

  test("a late reply for a tab the player left lands in that tab's entry only", async () => {
    const pending: Record<number, (v: unknown) => void> = {};
    mockApi.mockImplementation((_m: string, service: string, body?: { cityId: number }) => {
      if (service === 'getUserInfo') return Promise.resolve(ok({ appUser: { userType: 1 } }));
      if (service === 'findHistoryCityList') return Promise.resolve(ok(cities));
      if (service === 'selectDistributionStatistics') return Promise.resolve(ok([]));
      if (service === 'selectSumDividendFee') {
        return new Promise((resolve) => (pending[body!.cityId] = resolve));
      }
      return Promise.resolve(undefined);
    });
    render(
      <StoreProvider value={stores()}>
        <HonoraryCitizenView />
      </StoreProvider>,
    );
    await flush();
    fireEvent.press(screen.getByTestId('city-tab-1'));
    await act(async () => pending[2](ok({ dividendFee: 20 })));
    expect(screen.getByTestId('city-dividend')).toHaveTextContent('20.00');
    // City 1's reply arrives after the player moved to city 2: it stays with city 1.
    await act(async () => pending[1](ok({ dividendFee: 7 })));
    expect(screen.getByTestId('city-dividend')).toHaveTextContent('20.00');
    fireEvent.press(screen.getByTestId('city-tab-0'));
    await act(async () => pending[1](ok({ dividendFee: 7 })));
    expect(screen.getByTestId('city-dividend')).toHaveTextContent('7.00');
  });
});
