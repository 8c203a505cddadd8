import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { createStores, StoreProvider, type Stores } from '../../stores/registry';
import { api } from '../../net/api';
import type { SystemMessage } from '../../net/contract';
import MessageBoxScreen from './MessageBoxScreen';
import { MessageTabIcon } from './MessageTabIcon';

jest.mock('../../net/api');
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));
const mockApi = api as jest.Mock;

const ok = (res_data: unknown) => ({ res_code: '0000', res_msg: '', res_data });
const msg = (id: number, more: Partial<SystemMessage> = {}): SystemMessage => ({
  id,
  type: 4,
  titleComplex: '',
  titleEn: '',
  describeComplex: `內容${id}`,
  describeEn: `Body ${id}`,
  remarkComplex: `通知${id}`,
  remarkEn: `Notice ${id}`,
  addTime: '2030-01-01 08:00:00',
  ...more,
});
const pageOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => msg(from + i));

/** Replies the test hands out itself, in any order. */
type Pending = { service: string; body: { pageNum?: number }; reply: (value: unknown) => Promise<void> };
let pending: Pending[];

function fakeNavigation(focused = true) {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  let isFocused = focused;
  return {
    isFocused: () => isFocused,
    addListener: jest.fn((type: 'focus' | 'blur', l: () => void) => {
      listeners[type].push(l);
      return () => listeners[type].splice(listeners[type].indexOf(l), 1);
    }),
    count: () => listeners.focus.length + listeners.blur.length,
    /** Leaves the tab and comes back. */
    reopen: () =>
      act(() => {
        isFocused = false;
        listeners.blur.forEach((l) => l());
        isFocused = true;
        listeners.focus.forEach((l) => l());
      }),
  };
}

function setup({ signedIn = true, language = 'en-US', unread = 0 } = {}) {
  const stores = createStores();
  runInAction(() => {
    if (signedIn) stores.account.token = 'tok';
    stores.app.language = language;
    stores.message.messgaeNumber = unread;
  });
  return stores;
}

function renderBox(stores: Stores, navigation = fakeNavigation()) {
  const utils = render(
    <StoreProvider value={stores}>
      <MessageBoxScreen navigation={navigation} />
    </StoreProvider>,
  );
  return { ...utils, navigation };
}

const calls = (service: string) => pending.filter((p) => p.service === service);
const pageCalls = () => calls('findMessage').map((p) => p.body.pageNum);
const next = (service = 'findMessage') => {
  const p = pending.find((x) => x.service === service && !(x as { done?: boolean }).done);
  if (!p) throw new Error(`no ${service} call waiting`);
  (p as { done?: boolean }).done = true;
  return p;
};
const list = () => screen.getByTestId('message-list');
const endReached = () => act(() => fireEvent(list(), 'endReached'));
const pull = () => act(() => fireEvent(list(), 'refresh'));

beforeEach(() => {
  pending = [];
  mockApi.mockReset();
  mockApi.mockImplementation(
    (_module: string, service: string, body: { pageNum?: number }) =>
      new Promise((resolve) => {
        const entry: Pending = {
          service,
          body,
          reply: (value) =>
            act(async () => {
              resolve(value);
            }),
        };
        pending.push(entry);
      }),
  );
});

describe('signed out', () => {
  test('shows the sign-in panel and calls nothing, however often the tab opens', () => {
    const { navigation } = renderBox(setup({ signedIn: false, unread: 5 }));
    navigation.reopen();
    expect(screen.getByTestId('not-logged-in')).toBeTruthy();
    expect(mockApi).not.toHaveBeenCalled();
  });
});

describe('paging', () => {
  test('the first focus loads page 1 once, even when its event comes after the list was shown', () => {
    renderBox(setup());
    expect(pageCalls()).toEqual([1]);
    expect(mockApi).toHaveBeenCalledWith('user', 'findMessage', { pageNum: 1, pageSize: 20 });
  });

  test('a full page keeps paging at the end of the list; a failed page is asked for again', async () => {
    renderBox(setup());
    await next().reply(ok({ list: pageOf(1, 20) }));
    endReached();
    expect(pageCalls()).toEqual([1, 2]);
    expect(screen.getByTestId('message-footer-spinner')).toBeTruthy();
    endReached(); // still loading
    expect(pageCalls()).toEqual([1, 2]);

    await next().reply({ res_code: '9999', res_msg: 'busy', res_data: null });
    expect(screen.queryByTestId('message-footer-spinner')).toBeNull();
    endReached();
    expect(pageCalls()).toEqual([1, 2, 2]);
    await next().reply(undefined);
    expect(screen.queryByTestId('message-footer-spinner')).toBeNull();
  });

  test.each([19, 0])('a page of %i ends the list: no more pages', async (size) => {
    renderBox(setup());
    await next().reply(ok({ list: pageOf(1, 20) }));
    endReached();
    await next().reply(ok({ list: pageOf(21, size) }));
    endReached();
    endReached();
    expect(pageCalls()).toEqual([1, 2]);
    expect(screen.queryByTestId('message-footer-spinner')).toBeNull();
  });

  test('a refresh that brings a full page lifts the end again', async () => {
    const { navigation } = renderBox(setup());
    await next().reply(ok({ list: pageOf(1, 3) }));
    navigation.reopen();
    await next().reply(ok({ list: pageOf(100, 20) }));
    endReached();
    expect(pageCalls()).toEqual([1, 1, 2]);
  });
});

describe('a reply to a load older than the newest refresh', () => {
  test('a page that returns after a pull is dropped: the list is the refreshed one', async () => {
    renderBox(setup());
    await next().reply(ok({ list: pageOf(1, 20) }));
    endReached();
    const oldPage = next();
    pull();
    await next().reply(ok({ list: [msg(500), msg(501)] }));
    await oldPage.reply(ok({ list: pageOf(21, 20) }));
    expect(screen.getByText('Notice 500')).toBeTruthy();
    expect(screen.queryByText('Notice 21')).toBeNull();
    expect(screen.queryByText('Notice 1')).toBeNull();
    expect(screen.queryByTestId('message-footer-spinner')).toBeNull();
    // Paging goes on from the refreshed first page.
    expect(pageCalls()).toEqual([1, 2, 1]);
  });

  test('an earlier refresh answering last does not overwrite the later one', async () => {
    const { navigation } = renderBox(setup());
    const first = next();
    navigation.reopen();
    await next().reply(ok({ list: [msg(9)] }));
    await first.reply(ok({ list: [msg(1)] }));
    expect(screen.getByText('Notice 9')).toBeTruthy();
    expect(screen.queryByText('Notice 1')).toBeNull();
  });
});

describe('the read report', () => {
  test('with no unread messages the tab opens any number of times without one', async () => {
    const { navigation } = renderBox(setup({ unread: 0 }));
    navigation.reopen();
    navigation.reopen();
    expect(pageCalls()).toEqual([1, 1, 1]);
    expect(calls('findReadNumber')).toHaveLength(0);
  });

  test.each([
    ['accepted', ok(null)],
    ['refused', undefined],
  ])('with 5 unread: one report; the badge goes once it is done (%s)', async (_name, outcome) => {
    const stores = setup({ unread: 5 });
    const { navigation } = renderBox(stores);
    expect(mockApi).toHaveBeenCalledWith('user', 'findReadNumber', {});
    expect(stores.message.messgaeNumber).toBe(5);
    await next('findReadNumber').reply(outcome);
    expect(stores.message.messgaeNumber).toBe(0);
    navigation.reopen();
    expect(calls('findReadNumber')).toHaveLength(1);
  });
});

describe('cards', () => {
  const items = [
    msg(1, {
      type: 1,
      titleComplex: '分紅到賬',
      titleEn: 'Ring bonus received',
      describeComplex: '6.5',
      describeEn: '6.50',
      remarkComplex: '第 1 輪',
      remarkEn: 'Ring 1',
      addTime: '2030-01-02 10:00:00',
    }),
    msg(2, { type: 2, remarkEn: 'Hidden', remarkComplex: '隱藏', describeEn: 'Hidden body' }),
    msg(4, {
      remarkComplex: '新城市',
      remarkEn: 'New city',
      describeComplex: '已開放',
      describeEn: 'Now open',
    }),
  ];

  /** Every text drawn in a card, top to bottom. */
  const textsIn = (card: ReturnType<typeof screen.getByTestId>) =>
    within(card)
      .getAllByText(/./)
      .map((t) => t.props.children);

  test.each([
    ['en-US', ['Ring bonus received', '6.50', 'Ring 1'], ['New city', 'Now open'], '隱藏'],
    ['zh-HK', ['分紅到賬', '6.5', '第 1 輪'], ['新城市', '已開放'], 'Hidden'],
  ])('in %s: type 1 and type 4 in that language, type 2 not drawn', async (language, one, four) => {
    renderBox(setup({ language }));
    await next().reply(ok({ list: items }));
    const card1 = screen.getByTestId('message-1');
    expect(textsIn(card1)).toEqual([...one, '2030-01-02 10:00:00']);
    expect(within(card1).getByTestId('message-amount').props.children).toBe(one[1]);
    const card4 = screen.getByTestId('message-4');
    expect(textsIn(card4)).toEqual([...four, '2030-01-01 08:00:00']);
    expect(screen.queryByTestId('message-2')).toBeNull();
    expect(screen.queryByText(/Hidden|隱藏/)).toBeNull();
  });

  test('hostile entries are skipped or shown blank, never thrown on', async () => {
    renderBox(setup());
    await next().reply(
      ok({ list: [null, 7, { type: 4 }, { id: {}, type: 4 }, { id: 3, type: '4', remarkEn: {} }] }),
    );
    expect(screen.getByTestId('message-3')).toBeTruthy();
    expect(screen.getAllByTestId(/^message-\d/)).toHaveLength(1);
  });
});

describe('the empty list', () => {
  test('takes the largest height the list has measured', async () => {
    renderBox(setup());
    await next().reply(ok({ list: [] }));
    act(() => fireEvent(list(), 'layout', { nativeEvent: { layout: { height: 500 } } }));
    act(() => fireEvent(list(), 'layout', { nativeEvent: { layout: { height: 300 } } }));
    expect(screen.getByTestId('empty-list')).toHaveStyle({ height: 500 });
  });
});

test('the focus subscriptions end with the screen', () => {
  const { navigation, unmount } = renderBox(setup());
  expect(navigation.count()).toBe(2);
  unmount();
  expect(navigation.count()).toBe(0);
});

describe('MessageTabIcon', () => {
  afterEach(() => jest.useRealTimers());

  test('fades in, shows the count while it is above 0 inside the envelope, and no badge at 0', () => {
    jest.useFakeTimers();
    const stores = setup({ unread: 3 });
    render(
      <StoreProvider value={stores}>
        <MessageTabIcon focused />
      </StoreProvider>,
    );
    act(() => jest.advanceTimersByTime(150));
    const badge = screen.getByTestId('message-badge');
    expect(within(badge).getByText('3')).toBeTruthy();
    // Within the 25-unit picture, clear of the label below it.
    expect(badge).toHaveStyle({ bottom: 0, height: 11, minWidth: 16 });
    act(() => stores.message.getMessgaeNumber(0));
    expect(screen.queryByTestId('message-badge')).toBeNull();
  });
});
