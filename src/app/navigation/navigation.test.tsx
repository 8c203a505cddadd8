import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setLocale } from '../../locale';
import { getWebSocketClient } from '../../net/pushChannel';
import { applyLanguage } from '../../stores/language';
import { setErrorReporter } from '../../base/report';
import { drawTree } from '../../screens/login/loginTestkit';
import { screens } from './screens';
import { navigationRef, TopLevelNavigator } from './TopLevelNavigator';

jest.mock('../../net/pushChannel');

const renderTree = () => drawTree();

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

beforeEach(() => setLocale('en'));

describe('the navigation tree', () => {
  test('opens on Home in the home tab, with the five tab labels', async () => {
    renderTree();
    // Android draws the header title as a text too, so "Home" may be there twice.
    expect((await screen.findAllByText('Home', { includeHiddenElements: true })).length).toBeGreaterThan(0);
    expect(currentRoute()).toBe('Home');
    for (const label of ['Message', 'Wallet', 'Refer', 'Me']) expect(screen.getByText(label)).toBeTruthy();
  });

  test('tab labels follow a change of language at once', async () => {
    const stores = renderTree();
    await screen.findByText('Refer');
    act(() => applyLanguage(stores.app, 'zh-HK'));
    for (const label of ['首頁', '消息', '錢包', '推廣', '賬戶'])
      expect(screen.getByText(label)).toBeTruthy();
  });

  test('Register from the home tab opens the sign-in modal on its registration tab; close goes back', async () => {
    renderTree();
    await screen.findByText('Refer');
    act(() => TopLevelNavigator.navigate('Register'));
    expect(currentRoute()).toBe('Register');
    fireEvent.press(screen.getByTestId('login-close'));
    expect(currentRoute()).toBe('Home');
  });

  test('sign-in asked for before the tree is ready opens once it is', async () => {
    TopLevelNavigator.navigate('login');
    renderTree();
    await waitFor(() => expect(currentRoute()).toBe('loginScreen'));
  });

  test('the gateway can open sign-in from outside any screen', async () => {
    renderTree();
    await screen.findByText('Refer');
    act(() => TopLevelNavigator.navigate('login'));
    expect(currentRoute()).toBe('loginScreen');
  });

  test('the tab bar hides above the first screen of the account stack', async () => {
    renderTree();
    await screen.findByText('Refer');
    act(() => TopLevelNavigator.navigate('Profile'));
    expect(currentRoute()).toBe('Profile');
    expect(screen.queryByText('Refer')).toBeNull();
    act(() => navigationRef.goBack());
    expect(currentRoute()).toBe('Account');
    expect(screen.getByText('Refer')).toBeTruthy();
  });

  test('Webview without parameters is titled "webview"', async () => {
    renderTree();
    await screen.findByText('Refer');
    act(() => TopLevelNavigator.navigate('Webview'));
    // The native header carries its title as a prop rather than a text node.
    expect(screen.UNSAFE_getAllByProps({ title: 'webview' }).length).toBeGreaterThan(0);
    act(() => TopLevelNavigator.navigate('Webview', { url: 'https://example.test' }));
    expect(screen.UNSAFE_queryAllByProps({ title: 'webview' })).toHaveLength(0);
  });
});

const mockClient = getWebSocketClient() as unknown as { send: jest.Mock };
const rootRoutes = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
const buyRequests = () => mockClient.send.mock.calls.filter(([event]) => event === 'buy').length;

describe('leaving the sign-in modal', () => {
  beforeEach(() => mockClient.send.mockClear());

  test.each([
    ['its close button', () => fireEvent.press(screen.getByTestId('login-close'))],
    ['a move to main from outside any screen', () => act(() => TopLevelNavigator.navigate('main'))],
  ])('by %s, three times over, dismisses it back to the same Home', async (_how, leave) => {
    renderTree();
    await screen.findByText('Refer');
    await act(async () => undefined);
    const asked = buyRequests();
    for (let i = 0; i < 3; i++) {
      act(() => TopLevelNavigator.navigate('Register'));
      expect(rootRoutes()).toEqual(['main', 'login']);
      leave();
      expect(rootRoutes()).toEqual(['main']);
      expect(currentRoute()).toBe('Home');
    }
    await act(async () => undefined);
    // No second home screen was mounted to ask for the city again.
    expect(buyRequests()).toBe(asked);
  });

  test('opened from another tab, it goes back to that tab', async () => {
    renderTree();
    await screen.findByText('Refer');
    act(() => TopLevelNavigator.navigate('Profile'));
    act(() => TopLevelNavigator.navigate('login'));
    fireEvent.press(screen.getByTestId('login-close'));
    expect(rootRoutes()).toEqual(['main']);
    expect(currentRoute()).toBe('Profile');
  });

  test('a route inside main, asked for while the modal is up, keeps one main', async () => {
    renderTree();
    await screen.findByText('Refer');
    act(() => TopLevelNavigator.navigate('login'));
    act(() => TopLevelNavigator.navigate('Wallet'));
    expect(rootRoutes()).toEqual(['main']);
    expect(currentRoute()).toBe('Wallet');
  });
});

describe('the sign-in modal in the current language', () => {
  test('tab labels, titles and the close button follow a change of language', async () => {
    const stores = renderTree();
    await screen.findByText('Refer');
    act(() => TopLevelNavigator.navigate('login'));
    expect(screen.getByText('Sign Up')).toBeTruthy();
    act(() => applyLanguage(stores.app, 'zh-HK'));
    expect(screen.getByText('登錄')).toBeTruthy();
    expect(screen.getByText('註冊')).toBeTruthy();
    expect(screen.getByLabelText('關閉')).toBeTruthy();
    act(() => TopLevelNavigator.navigate('Forget'));
    expect(screen.UNSAFE_getAllByProps({ title: '忘記密碼' }).length).toBeGreaterThan(0);
    act(() => TopLevelNavigator.navigate('Rule'));
    expect(screen.UNSAFE_getAllByProps({ title: '用戶協議' }).length).toBeGreaterThan(0);
  });
});

describe('a screen that fails to draw', () => {
  test("shows the error page inside its own tab: the other tabs still work", async () => {
    const wallet = screens.Wallet;
    const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const reported: string[] = [];
    const previous = setErrorReporter((_error, where) => reported.push(where));
    screens.Wallet = function BrokenWallet(): never {
      throw new Error('bad record');
    };
    try {
      renderTree();
      fireEvent.press(await screen.findByText('Wallet'));
      expect(await screen.findByText('Something went wrong')).toBeTruthy();
      expect(reported).toEqual([expect.stringMatching(/^tab WalletStack/)]);
      fireEvent.press(screen.getByText('Refer'));
      expect(currentRoute()).toBe('Promotion');
    } finally {
      screens.Wallet = wallet;
      setErrorReporter(previous);
      silence.mockRestore();
    }
  });
});
