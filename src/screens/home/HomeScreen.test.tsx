import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Alert, Linking, Platform, Text, type AlertButton } from 'react-native';
import { runInAction } from 'mobx';
import { fakeNotifications } from '../../platform/fakeNotifications.testkit';
import { applyLanguage } from '../../stores/language';
import { createStores, StoreProvider } from '../../stores/registry';
import { firstName } from './firstName';
import { HomeScreen } from './HomeScreen';

jest.mock('../../net/pushChannel');
// The first screen drawn at once, as on native, unless a test says it comes in steps.
const mockPaints: (() => void)[] = [];
const mockFirstScreen = { complete: true, waiting: [] as (() => void)[] };
jest.mock('../../components/firstScreen', () => ({
  ...jest.requireActual('../../components/firstScreen'),
  firstScreenComplete: () => mockFirstScreen.complete,
  afterNextPaint: (then: () => void) => mockPaints.push(then),
  whenFirstScreenComplete: (then: () => void) => {
    if (mockFirstScreen.complete) then();
    else mockFirstScreen.waiting.push(then);
    return () => {
      mockFirstScreen.waiting = mockFirstScreen.waiting.filter((one) => one !== then);
    };
  },
}));

// The body stands in as texts that show what it was given.
jest.mock('./HomeTabs', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    HomeTabs: ({ reloadKey, cityInfo }: { reloadKey: number; cityInfo: { cityName?: string } }) => (
      <MockText testID="tabs">{`tabs ${reloadKey} ${cityInfo.cityName ?? ''}`}</MockText>
    ),
  };
});
jest.mock('./ExperiencePlanView', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ExperienceGoldPlanView: ({ reloadKey, classBack }: { reloadKey: number; classBack: () => void }) => (
      <MockText testID="plan" onPress={classBack}>{`plan ${reloadKey}`}</MockText>
    ),
  };
});

const { mockClient: client, mockHandlers: handlers } = jest.requireMock('../../net/pushChannel') as {
  mockClient: { send: jest.Mock; receive: jest.Mock };
  mockHandlers: Record<string, (payload: unknown) => void>;
};

const Stack = createNativeStackNavigator();
const Elsewhere = () => <Text>elsewhere</Text>;

// countDown 10 000 and countDownMax 4 000: before the sale at 5 000, on sale at 6 000.
const LIVE = {
  cityId: 7,
  nameEn: 'Jade Vale',
  nameHk: '翠谷',
  countDown: 10_000,
  countDownMax: 4_000,
  wheel: 1,
  worldPrize: 50,
};

async function renderHome() {
  const stores = createStores();
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <StoreProvider value={stores}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={HomeScreen} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoreProvider>,
  );
  await waitFor(() => expect(client.receive).toHaveBeenCalledWith('buy', expect.any(Function)));
  const push = (record: object | string) =>
    act(() => handlers.buy(typeof record === 'string' ? record : JSON.stringify(record)));
  const choose = (params: object) => act(() => nav.navigate('Home', params, { merge: true }));
  const params = () => nav.getCurrentRoute()?.params as Record<string, unknown> | undefined;
  return { stores, nav, push, choose, params };
}

const body = () => (screen.queryByTestId('plan') ?? screen.getByTestId('tabs')).props.children as string;

beforeEach(() => {
  client.send.mockClear();
  client.receive.mockClear();
  mockFirstScreen.complete = true;
  mockFirstScreen.waiting = [];
  mockPaints.length = 0;
  firstName.set('');
});

describe('the body follows each sale state', () => {
  test.each([
    ['plan time ahead, before the sale: the plan', { systemTime: 5_000, voucherSign: 9_000 }, 'plan'],
    ['plan time ahead, on sale: the tabs', { systemTime: 6_000, voucherSign: 9_000 }, 'tabs'],
    [
      'plan time equal to server time, before the sale: the tabs',
      { systemTime: 5_000, voucherSign: 5_000 },
      'tabs',
    ],
  ])('%s', async (_name, times, shown) => {
    const { push, params } = await renderHome();
    expect(screen.getByTestId('plan')).toBeTruthy();
    push({ ...LIVE, ...times });
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(params()?.title).toBe('Jade Vale');
  });

  test('the title follows the name; a push with the same name leaves the navigation state alone', async () => {
    const { nav, push, params } = await renderHome();
    push({ ...LIVE, systemTime: 6_000, voucherSign: 9_000 });
    expect(params()?.title).toBe('Jade Vale');
    const state = nav.getRootState();
    push({ ...LIVE, systemTime: 6_100, voucherSign: 9_000, worldPrize: 60 });
    // Same name: no new parameters, so the navigators are not redrawn for a purchase.
    expect(nav.getRootState()).toBe(state);
    expect(body()).toBe('tabs 3 Jade Vale');
    push({ ...LIVE, nameEn: 'Jade Vale II', systemTime: 6_200, voucherSign: 9_000 });
    expect(params()?.title).toBe('Jade Vale II');
  });

  test('asks for a sale state before any answer and again when the plan runs out', async () => {
    await renderHome();
    expect(client.send).toHaveBeenCalledTimes(1);
    expect(client.send).toHaveBeenLastCalledWith('buy');
    act(() => screen.getByTestId('plan').props.onPress());
    expect(client.send).toHaveBeenCalledTimes(2);
    expect(client.send.mock.calls[1]).toEqual(['buy']);
  });

  test('while the first screen comes in steps, the first name is drawn alone, then the body and any later push', async () => {
    mockFirstScreen.complete = false;
    const { stores, push, params } = await renderHome();
    runInAction(() => stores.app.setLoading(true));
    push({ ...LIVE, systemTime: 6_000, voucherSign: 9_000 });
    // The header's own name: no navigation parameter yet.
    expect(firstName.get()).toBe('Jade Vale');
    expect(params()?.title).toBeUndefined();
    expect(stores.app.CommonLoading).toBe(false);
    expect(screen.getByTestId('plan')).toBeTruthy();
    expect(stores.home.cityInfoObj.cityName).toBeUndefined();
    push({ ...LIVE, nameEn: 'Jade Vale II', systemTime: 6_100, voucherSign: 9_000 });
    expect(firstName.get()).toBe('Jade Vale');
    expect(mockPaints).toHaveLength(1);
    act(() => mockPaints.splice(0).forEach((then) => then()));
    expect(screen.getByTestId('tabs')).toBeTruthy();
    expect(stores.home.cityInfoObj.cityName).toBe('Jade Vale II');
    expect(params()?.title).toBe('Jade Vale II');
    // With the rest of the first screen the parameter takes over, with the newest name.
    mockFirstScreen.complete = true;
    act(() => mockFirstScreen.waiting.splice(0).forEach((then) => then()));
    expect(params()?.title).toBe('Jade Vale II');
    expect(firstName.get()).toBe('');
    // From then on each push is drawn as it comes.
    push({ ...LIVE, nameEn: 'Jade Vale III', systemTime: 6_200, voucherSign: 9_000 });
    expect(params()?.title).toBe('Jade Vale III');
    expect(mockPaints).toHaveLength(0);
  });

  test('asked for at start already, it does not ask again but takes the answer', async () => {
    const { takeEarlySaleState } = jest.requireMock('../../net/pushChannel') as {
      takeEarlySaleState: jest.Mock;
    };
    takeEarlySaleState.mockReturnValueOnce(true);
    const { push, params } = await renderHome();
    expect(client.send).not.toHaveBeenCalled();
    push({ ...LIVE, systemTime: 6_000, voucherSign: 9_000 });
    expect(params()?.title).toBe('Jade Vale');
  });

  test('a payload that is no record hides a text-less overlay and changes nothing else', async () => {
    const { stores, push } = await renderHome();
    push({ ...LIVE, systemTime: 6_000, voucherSign: 0 });
    const before = body();
    act(() => stores.app.setLoading(true));
    push('{not json');
    expect(stores.app.CommonLoading).toBe(false);
    push('null');
    expect(body()).toBe(before);
    expect(stores.home.cityInfoObj.cityName).toBe('Jade Vale');
  });
});

describe("the header button's operation", () => {
  test('is set on each focus', async () => {
    const { nav, params } = await renderHome();
    expect(params()?.changeMenu).toEqual(expect.any(Function));
    act(() => nav.setParams({ changeMenu: undefined }));
    act(() => nav.navigate('Elsewhere'));
    act(() => nav.goBack());
    expect(params()?.changeMenu).toEqual(expect.any(Function));
  });

  test('while the first screen comes in steps, comes with the name in one change of the navigation state', async () => {
    mockFirstScreen.complete = false;
    const { nav, push, params } = await renderHome();
    expect(params()?.changeMenu).toBeUndefined();
    const states: unknown[] = [];
    const stop = nav.addListener('state', (event) => states.push(event.data.state));
    push({ ...LIVE, systemTime: 6_000, voucherSign: 9_000 });
    act(() => mockPaints.splice(0).forEach((then) => then()));
    expect(states).toHaveLength(0);
    mockFirstScreen.complete = true;
    act(() => mockFirstScreen.waiting.splice(0).forEach((then) => then()));
    stop();
    expect(states).toHaveLength(1);
    expect(params()).toMatchObject({ title: 'Jade Vale', changeMenu: expect.any(Function) });
  });

  test('while the first screen comes in steps and no city comes, is set when the screen completes', async () => {
    mockFirstScreen.complete = false;
    const { params } = await renderHome();
    expect(params()?.changeMenu).toBeUndefined();
    mockFirstScreen.complete = true;
    act(() => mockFirstScreen.waiting.splice(0).forEach((then) => then()));
    expect(params()?.changeMenu).toEqual(expect.any(Function));
  });
});

describe('reloadKey', () => {
  test('grows by exactly one per handled sale state, applied choice and focus', async () => {
    const { nav, push, choose } = await renderHome();
    // The screen's own first focus.
    expect(body()).toBe('plan 1');

    push({ ...LIVE, systemTime: 5_000, voucherSign: 9_000 });
    expect(body()).toBe('plan 2');
    push({ ...LIVE, systemTime: 6_000, voucherSign: 9_000 });
    expect(body()).toBe('tabs 3 Jade Vale');
    push('garbage');
    expect(body()).toBe('tabs 3 Jade Vale');

    choose({ cityId: 3, status: 3, cityName: 'Old Port', title: 'Old Port', openTime: 1, worldPrize: 5000 });
    expect(body()).toBe('tabs 4 Old Port');
    // The same city again is no new choice.
    choose({ cityId: 3, status: 3, cityName: 'Old Port', title: 'Old Port', openTime: 1, worldPrize: 5000 });
    expect(body()).toBe('tabs 4 Old Port');

    act(() => nav.navigate('Elsewhere'));
    act(() => nav.goBack());
    expect(body()).toBe('tabs 5 Old Port');
  });
});

describe('a city chosen in the drawer', () => {
  test('another city shows the tabs for it with nothing left to count', async () => {
    const { stores, push, choose, params } = await renderHome();
    push({ ...LIVE, systemTime: 5_000, voucherSign: 9_000 });
    choose({ cityId: 3, status: 3, cityName: 'Old Port', title: 'Old Port', openTime: 1, worldPrize: 5000 });
    expect(screen.getByTestId('tabs')).toBeTruthy();
    expect(stores.home.cityInfoObj).toMatchObject({
      cityId: 3,
      cityName: 'Old Port',
      state: 3,
      time: 0,
      lockState: 1,
      worldPrize: 5000,
    });
    expect(params()?.title).toBe('Old Port');
    expect(client.send).toHaveBeenCalledTimes(1);

    // The next sale state brings the live city, and its plan, back.
    push({ ...LIVE, systemTime: 5_500, voucherSign: 9_000 });
    expect(screen.getByTestId('plan')).toBeTruthy();
    expect(stores.home.cityInfoObj.cityName).toBe('Jade Vale');
  });

  test('the live city, while another is on show, asks the server again', async () => {
    const { stores, push, choose } = await renderHome();
    push({ ...LIVE, systemTime: 6_000, voucherSign: 0 });
    choose({ cityId: 3, status: 3, cityName: 'Old Port', title: 'Old Port', openTime: 1, worldPrize: 5000 });
    client.send.mockClear();
    choose({ cityId: 7, status: 3, cityName: 'Jade Vale', title: 'Jade Vale', openTime: 1, worldPrize: 40 });
    expect(client.send).toHaveBeenCalledWith('buy');
    expect(stores.home.cityInfoObj.cityName).toBe('Old Port');
  });

  test('before the first sale state only the title changes', async () => {
    const { stores, choose, params } = await renderHome();
    choose({ cityId: 3, status: 3, cityName: 'Old Port', title: 'Old Port', openTime: 1, worldPrize: 5000 });
    expect(params()?.title).toBe('Old Port');
    expect(body()).toBe('plan 1');
    expect(stores.home.cityInfoObj).toEqual({});
  });

  test('a language change keeps the old name until the next sale state', async () => {
    const { stores, push, params } = await renderHome();
    push({ ...LIVE, systemTime: 6_000, voucherSign: 0 });
    act(() => runInAction(() => (stores.app.language = 'zh-HK')));
    expect(params()?.title).toBe('Jade Vale');
    push({ ...LIVE, systemTime: 6_500, voucherSign: 0 });
    expect(params()?.title).toBe('翠谷');
  });

  test('a language change asks for a fresh sale state while the live city is on show', async () => {
    const { stores, push, choose } = await renderHome();
    push({ ...LIVE, systemTime: 6_000, voucherSign: 0 });
    client.send.mockClear();
    act(() => runInAction(() => (stores.app.language = 'zh-HK')));
    expect(client.send).toHaveBeenCalledWith('buy');

    // A past city chosen in the drawer stays on show: nothing is asked for.
    choose({ cityId: 3, status: 3, cityName: 'Old Port', title: 'Old Port', openTime: 1, worldPrize: 5000 });
    client.send.mockClear();
    act(() => runInAction(() => (stores.app.language = 'en-US')));
    expect(client.send).not.toHaveBeenCalled();
  });
});

describe('sale reminders', () => {
  const MIN = 60_000;
  // The device's clock and the server's are far apart: only the server's differences count.
  const DEVICE = 1_800_000_000_000;
  const SERVER = 40_000_000;
  let clock = DEVICE;
  let alerts: jest.SpyInstance;
  /** The live city's state as the server sends it: `endsIn` and `length` from its own time. */
  const sale = (serverNow: number, endsIn: number, length = 10 * MIN) => ({
    ...LIVE,
    countDown: serverNow + endsIn,
    countDownMax: length,
    systemTime: serverNow,
    voucherSign: 0,
  });
  const bell = (name: string) => screen.getByRole('switch', { name });
  const alertButton = (call: number, text: string) =>
    (alerts.mock.calls[call][2] as AlertButton[]).find((b) => b.text === text)!;

  beforeEach(async () => {
    await AsyncStorage.clear();
    clock = DEVICE;
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
    alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('before the sale: asked with a reason, scheduled at the opening, moved with the server, dropped when it opens', async () => {
    const { push } = await renderHome();
    push(sale(SERVER, 30 * MIN));
    fireEvent.press(bell('Remind me when the sale opens'));
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    expect(alerts.mock.calls[0].slice(0, 2)).toEqual([
      'Sale reminders',
      'Allow notifications so we can tell you when a sale opens or is about to end.',
    ]);
    act(() => alertButton(0, 'Continue').onPress!());
    await waitFor(() => expect(fakeNotifications.scheduled.get('sale-opens-7')).toBeDefined());
    expect(fakeNotifications.scheduled.get('sale-opens-7')).toMatchObject({
      content: { title: 'Jade Vale is on sale now', data: { cityId: 7 } },
      trigger: { type: 'date', date: DEVICE + 20 * MIN, channelId: 'sale-reminders' },
    });
    expect([...fakeNotifications.channels]).toEqual(
      Platform.OS === 'android'
        ? [['sale-reminders', expect.objectContaining({ name: 'Sale reminders' })]]
        : [],
    );
    await waitFor(() =>
      expect(bell('Reminder on: when the sale opens').props.accessibilityState).toMatchObject({
        checked: true,
      }),
    );

    // A minute on, the server puts the opening two minutes later.
    clock = DEVICE + MIN;
    push(sale(SERVER + MIN, 31 * MIN));
    await waitFor(() =>
      expect(fakeNotifications.scheduled.get('sale-opens-7')?.trigger).toMatchObject({
        date: DEVICE + 22 * MIN,
      }),
    );

    // The sale opens: the reminder has gone off and is dropped; the bell offers the end instead.
    clock = DEVICE + 22 * MIN + 500;
    push(sale(SERVER + 22 * MIN, 10 * MIN - 500));
    await waitFor(() => expect(fakeNotifications.scheduled.size).toBe(0));
    expect(fakeNotifications.shown).toEqual([]);
    expect(bell('Remind me 5 minutes before the sale ends').props.accessibilityState).toMatchObject({
      checked: false,
    });
    expect(JSON.parse((await AsyncStorage.getItem('saleReminders'))!)).toEqual([]);
  });

  test('on sale: five minutes before the end, dropped at the end; kept across a restart', async () => {
    fakeNotifications.permission.granted = true;
    const first = await renderHome();
    first.push(sale(SERVER, 20 * MIN, 30 * MIN));
    fireEvent.press(bell('Remind me 5 minutes before the sale ends'));
    await waitFor(() =>
      expect(fakeNotifications.scheduled.get('sale-closing-7')).toMatchObject({
        content: { title: 'Jade Vale: 5 minutes left', body: 'The sale ends in 5 minutes.' },
        trigger: { date: DEVICE + 15 * MIN },
      }),
    );
    // Already allowed: no question.
    expect(alerts).not.toHaveBeenCalled();

    // In Chinese from the next push on, the waiting notification too.
    act(() => applyLanguage(first.stores.app, 'zh-HK'));
    first.push(sale(SERVER, 20 * MIN, 30 * MIN));
    await waitFor(() =>
      expect(fakeNotifications.scheduled.get('sale-closing-7')?.content.title).toBe('翠谷：剩下5分鐘'),
    );
    act(() => applyLanguage(first.stores.app, 'en-US'));

    // A new start: the bell reads the stored reminder back.
    screen.unmount();
    clock = DEVICE + MIN;
    const second = await renderHome();
    second.push(sale(SERVER + MIN, 19 * MIN, 30 * MIN));
    await waitFor(() =>
      expect(bell('Reminder on: 5 minutes before the end').props.accessibilityState).toMatchObject({
        checked: true,
      }),
    );

    // The sale ends early: dropped, nothing shown, no bell.
    clock = DEVICE + 2 * MIN;
    second.push(sale(SERVER + 2 * MIN, -1, 30 * MIN));
    await waitFor(() => expect(fakeNotifications.scheduled.size).toBe(0));
    expect(fakeNotifications.shown).toEqual([]);
    expect(screen.queryByRole('switch')).toBeNull();

    // Five minutes or less left: nothing to offer.
    second.push(sale(SERVER + 2 * MIN, 5 * MIN, 30 * MIN));
    expect(screen.queryByRole('switch')).toBeNull();
  });

  test("a push that shows the sale open before the device's own time came sets the reminder off at once", async () => {
    fakeNotifications.permission.granted = true;
    const { push } = await renderHome();
    push(sale(SERVER, 30 * MIN));
    fireEvent.press(bell('Remind me when the sale opens'));
    await waitFor(() => expect(fakeNotifications.scheduled.has('sale-opens-7')).toBe(true));
    // The device's clock lags the server's by a minute.
    clock = DEVICE + 19 * MIN;
    push(sale(SERVER + 20 * MIN, 10 * MIN));
    await waitFor(() => expect(fakeNotifications.shown).toHaveLength(1));
    expect(fakeNotifications.shown[0]).toMatchObject({
      identifier: 'sale-opens-7',
      content: { title: 'Jade Vale is on sale now', data: { cityId: 7 } },
    });
    expect(fakeNotifications.scheduled.size).toBe(0);
    // Gone off once: the next push shows nothing more.
    push(sale(SERVER + 20 * MIN + 1000, 10 * MIN - 1000));
    await waitFor(() => expect(bell('Remind me 5 minutes before the sale ends')).toBeTruthy());
    expect(fakeNotifications.shown).toHaveLength(1);
  });

  test('a refusal is explained with the way to the settings, and nothing is scheduled', async () => {
    fakeNotifications.permission.answer = false;
    const { push } = await renderHome();
    push(sale(SERVER, 30 * MIN));
    fireEvent.press(bell('Remind me when the sale opens'));
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    act(() => alertButton(0, 'Continue').onPress!());
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(2));
    expect(alerts.mock.calls[1][0]).toBe('Notifications are off');
    act(() => alertButton(1, 'Open Settings').onPress!());
    await waitFor(() => expect(Linking.openSettings).toHaveBeenCalled());
    expect(fakeNotifications.scheduled.size).toBe(0);
    expect(bell('Remind me when the sale opens').props.accessibilityState).toMatchObject({ checked: false });

    // Refused for good: the next tap goes straight to the explanation.
    fireEvent.press(bell('Remind me when the sale opens'));
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(3));
    expect(alerts.mock.calls[2][0]).toBe('Notifications are off');
  });
});
