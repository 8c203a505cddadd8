import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { createStores, StoreProvider, type Stores } from '../../stores/registry';
import { navigateByName } from '../../navigation/navigateByName';
import { api } from '../../net/api';
import type { CityInfo } from '../../stores/HomeStore';
import { ExperienceGoldPlanView } from './ExperiencePlanView';

jest.mock('../../net/api');
jest.mock('../../navigation/navigateByName', () => ({ navigateByName: jest.fn() }));
const mockApi = api as jest.Mock;
const mockNavigate = navigateByName as jest.Mock;

const NOW = 5_000_000;
const CONFIG = {
  totalSubsidies: 1000,
  registeredSubsidies: 20,
  inviteGiving: 10,
  countUser: 321,
  bonus: 12.3456789,
  subsidyPolicy: new Date(2024, 2, 1, 8, 0, 0).getTime(),
  endTime: new Date(2024, 2, 31, 20, 30, 15).getTime(),
};
const ok = (res_data: unknown) => ({ res_code: '0000', res_msg: '', res_data });
const fakeNavigation = {} as never;

function setup({ signedIn = false, language = 'en-US', city = {} as Partial<CityInfo> } = {}) {
  const stores = createStores();
  runInAction(() => {
    stores.account.token = signedIn ? 'tok' : '';
    stores.app.language = language;
    stores.home.cityInfoObj = city;
  });
  mockApi.mockImplementation(async (_m: string, service: string) => {
    if (service === 'selectConfigVoucher') return ok(CONFIG);
    if (service === 'selectUserVoucher') return ok({ voucher: 30, broughtNum: 4, now: NOW, expire: -1 });
    return undefined;
  });
  return stores;
}

function renderPlan(stores: Stores, reloadKey = 1, classBack = jest.fn()) {
  const view = (key: number) => (
    <StoreProvider value={stores}>
      <NavigationContext.Provider value={fakeNavigation}>
        <ExperienceGoldPlanView classBack={classBack} reloadKey={key} />
      </NavigationContext.Provider>
    </StoreProvider>
  );
  const utils = render(view(reloadKey));
  return { classBack, reload: (key: number) => utils.rerender(view(key)) };
}

const calls = (service: string) => mockApi.mock.calls.filter((c) => c[1] === service).length;
const settle = () => act(async () => {});
const countdown = () => screen.getByTestId('plan-countdown').props.children as string;

beforeEach(() => {
  mockApi.mockReset();
  mockNavigate.mockReset();
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('the countdown to the opening', () => {
  test('a tick reaching 0 asks once for a fresh sale state', async () => {
    const stores = setup({ city: { cityName: 'Jade Vale', time: 3_500, nowDate: NOW - 500 } });
    const { classBack } = renderPlan(stores);
    await settle();
    expect(countdown()).toBe('00:00:03');
    act(() => jest.advanceTimersByTime(2_000));
    expect(classBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1_000));
    expect(classBack).toHaveBeenCalledTimes(1);
    expect(countdown()).toBe('00:00:00');
    act(() => jest.advanceTimersByTime(5_000));
    expect(classBack).toHaveBeenCalledTimes(1);
  });

  test('a restart below 0 asks at once and once more at the first tick', async () => {
    const stores = setup({ city: { cityName: 'Jade Vale', time: 60_000, nowDate: NOW } });
    const { classBack, reload } = renderPlan(stores, 1);
    await settle();
    act(() =>
      runInAction(() => (stores.home.cityInfoObj = { cityName: 'Jade Vale', time: 0, nowDate: NOW - 5 })),
    );
    reload(2);
    expect(classBack).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1_000));
    expect(classBack).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(5_000));
    expect(classBack).toHaveBeenCalledTimes(2);
    await settle();
  });
});

describe('loading the figures', () => {
  test('before any sale state only a later reload (a focus) loads them', async () => {
    const stores = setup();
    const { reload } = renderPlan(stores, 0);
    await settle();
    expect(calls('selectConfigVoucher')).toBe(0);
    reload(1);
    await settle();
    expect(calls('selectConfigVoucher')).toBe(1);
    expect(countdown()).toBe('00:00:00');
    // A re-render with the same key loads nothing more.
    reload(1);
    await settle();
    expect(calls('selectConfigVoucher')).toBe(1);
  });

  test('signed out: the totals and the sign-up button, without personal figures', async () => {
    const stores = setup({ city: { cityName: 'Jade Vale', time: 60_000, nowDate: NOW } });
    renderPlan(stores);
    await settle();
    expect(calls('selectUserVoucher')).toBe(0);
    expect(screen.getByTestId('plan-count-user').props.children).toBe('321');
    expect(screen.getByTestId('plan-bonus').props.children).toBe('12.3456');
    expect(screen.queryByTestId('plan-signed-in')).toBeNull();
    fireEvent.press(screen.getByText('Sign Up'));
    expect(mockNavigate).toHaveBeenCalledWith(fakeNavigation, 'Register');
  });

  test('signed in: the experience gold out of the highest, the invited friends and the invite button', async () => {
    const stores = setup({ signedIn: true, city: { cityName: 'Jade Vale', time: 60_000, nowDate: NOW } });
    renderPlan(stores);
    await settle();
    expect(calls('selectUserVoucher')).toBe(1);
    expect(screen.getByText('Experience Gold In Account：30／1,000 USDT')).toBeTruthy();
    expect(screen.getByText('Invited Friends：4People（Every new users can add10USDT)')).toBeTruthy();
    expect(screen.getByText('Your friends can get 1000 USDT once they sign up!')).toBeTruthy();
    fireEvent.press(screen.getByText('Invite'));
    expect(mockNavigate).toHaveBeenCalledWith(fakeNavigation, 'Details');
  });

  test('the period reads in local time, joined by " - "', async () => {
    renderPlan(setup({ city: { cityName: 'Jade Vale', time: 60_000, nowDate: NOW } }));
    await settle();
    expect(screen.getByTestId('plan-active-time').props.children).toBe(
      '2024-03-01 08:00:00 - 2024-03-31 20:30:15',
    );
  });
});

describe('language', () => {
  test.each([
    ['zh-HK', '距離開售還有', '立即註冊', true],
    ['en-US', 'Countdown', 'Sign Up', false],
  ])(
    '%s: every text and the ribbon follow the app language',
    async (language, countdownLabel, button, ribbon) => {
      renderPlan(setup({ language, city: { cityName: 'X', time: 60_000, nowDate: NOW } }));
      await settle();
      expect(screen.getByText(countdownLabel)).toBeTruthy();
      expect(screen.getByText(button)).toBeTruthy();
      expect(screen.queryByTestId('plan-decoration') !== null).toBe(ribbon);
    },
  );
});
