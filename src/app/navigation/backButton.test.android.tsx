// Android's back button: the top-most thing closes first, then a screen goes back, then the tab
// goes home, and from home the app is left, as Android apps do.
import { DrawerActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { pressBack } from '../../platform/androidBack.testkit';
import { showAlert } from '../../platform/alert';
import { currentRoute, openLogin, renderTree, resetDevice } from '../../screens/login/loginTestkit';
import { navigationRef, TopLevelNavigator } from './TopLevelNavigator';

jest.mock('../../net/api');
jest.mock('../../net/pushChannel');
jest.mock('../../screens/home/HomeScreen', () => ({ HomeScreen: () => null }));

type AnyState = NavigationState | PartialState<NavigationState>;
function drawerIsOpen(state: AnyState | undefined = navigationRef.getRootState()): boolean {
  if (!state) return false;
  if (state.type === 'drawer')
    return ((state.history ?? []) as { type?: string }[]).some((h) => h.type === 'drawer');
  return state.routes.some((r) => drawerIsOpen(r.state as AnyState | undefined));
}

beforeEach(resetDevice);

describe("Android's back button", () => {
  test('closes the open drawer first, then goes from a tab to home, then leaves the app', async () => {
    await renderTree();
    act(() => TopLevelNavigator.navigate('Wallet'));
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(drawerIsOpen()).toBe(true);

    expect(pressBack()).toBe('app');
    expect(drawerIsOpen()).toBe(false);
    expect(currentRoute()).toBe('Wallet');

    expect(pressBack()).toBe('app');
    expect(currentRoute()).toBe('Home');

    expect(pressBack()).toBe('left the app');
  });

  test('goes back one screen inside a tab, and the tab bar comes back', async () => {
    await renderTree();
    act(() => TopLevelNavigator.navigate('Profile'));
    expect(screen.queryByText('Refer')).toBeNull();
    expect(pressBack()).toBe('app');
    expect(currentRoute()).toBe('Account');
    expect(screen.getByText('Refer')).toBeTruthy();
  });

  test('inside the sign-in modal goes back a screen, then closes the modal', async () => {
    await openLogin('Forget');
    expect(pressBack()).toBe('app');
    expect(currentRoute()).toBe('loginScreen');
    expect(pressBack()).toBe('app');
    expect(currentRoute()).toBe('Home');
  });

  test('the registration tab of the sign-in modal goes to the sign-in tab before closing', async () => {
    await openLogin('Register');
    expect(pressBack()).toBe('app');
    expect(currentRoute()).toBe('loginScreen');
  });

  test('closes an alert unless the alert forbids it (the system dialog takes the press)', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('Title', 'Message');
    showAlert('有新的版本可更新下载', '点击确定前往下载', [], { cancelable: false });
    expect(alert.mock.calls.map((c) => c[3])).toEqual([{ cancelable: true }, { cancelable: false }]);
  });
});
