// Shared by the sign-in screens' tests: the whole navigation tree with the sign-in modal open.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import * as SecureStore from 'expo-secure-store';
import { linking } from '../../app/navigation/linking';
import { RootNavigator } from '../../app/navigation/RootNavigator';
import { navigationRef, TopLevelNavigator } from '../../app/navigation/TopLevelNavigator';
import { createStores, StoreProvider, type Stores } from '../../stores/registry';
import { setLocale, t, type TKey } from '../../locale';
import type { RouteName } from '../../navigation/routes';
import { api } from '../../net/api';
import { RES_OK } from '../../net/contract';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../components/toast';

export type Reply = { res_code: string; res_msg?: string; res_data?: unknown } | undefined;
export const ok = (res_data: unknown = null, res_msg = ''): Reply => ({
  res_code: RES_OK,
  res_msg,
  res_data,
});
export const refused = (res_code = '2001', res_msg = 'refused'): Reply => ({
  res_code,
  res_msg,
  res_data: null,
});

/** The mocked gateway (see loginMocks) answers each service with its reply, or what its function returns. */
export const answer = (replies: Record<string, Reply | (() => Reply | Promise<Reply>)>) =>
  (api as jest.Mock).mockImplementation(async (_m: string, service: string) => {
    const r = replies[service];
    return typeof r === 'function' ? r() : r;
  });
export const callsOf = (service: string) => (api as jest.Mock).mock.calls.filter((c) => c[1] === service);

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

export async function resetDevice(): Promise<void> {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset: () => void }).__reset();
  setLocale('en');
}

/** Fresh stores with a session already there, as after a restored sign-in. */
export function signedInStores(): Stores {
  const stores = createStores();
  stores.account.setToken('tok');
  return stores;
}

/** Renders the app's whole navigation tree, as the app's container does. */
export function drawTree(stores: Stores = createStores()): Stores {
  render(
    <StoreProvider value={stores}>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => TopLevelNavigator.setTopLevelNavigator(navigationRef)}
      >
        <RootNavigator />
      </NavigationContainer>
    </StoreProvider>,
  );
  return stores;
}

/** Renders the app's whole navigation tree and waits for the tab bar. */
export async function renderTree(stores: Stores = createStores()): Promise<Stores> {
  drawTree(stores);
  await screen.findByText('Refer');
  return stores;
}

/** Renders the app's tree and opens `route` of the sign-in modal. */
export async function openLogin(route: RouteName, stores: Stores = createStores()): Promise<Stores> {
  await renderTree(stores);
  act(() => TopLevelNavigator.navigate(route));
  return stores;
}

/** Renders the app's tree as a phone opens it from `url`, the way the app's container does. */
export async function openByLink(url: string, stores: Stores = createStores()): Promise<Stores> {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  render(
    <StoreProvider value={stores}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        onReady={() => TopLevelNavigator.setTopLevelNavigator(navigationRef)}
      >
        <RootNavigator />
      </NavigationContainer>
    </StoreProvider>,
  );
  await waitFor(() => expect(navigationRef.getCurrentRoute()).toBeDefined(), { timeout: 5000 });
  await settle();
  return stores;
}

/** Types into the FormInput with this test id prefix. */
export function type(field: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(`${field}-text`), text);
}

export function fill(fields: Record<string, string>): void {
  for (const [field, text] of Object.entries(fields)) if (text !== '') type(field, text);
}

/** Lets pending replies and storage writes settle. */
export const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** Presses the submit button of `form` and lets the replies settle; the button, to see whether it was inert. */
export async function pressSubmit(form: string) {
  const button = screen.getByTestId(`${form}-submit`);
  fireEvent.press(button);
  await settle();
  return button;
}

/**
 * The form stopped on its own checks: with the alert of `outcome`, shown once, or ("inert")
 * with its button inactive and no alert at all.
 */
export function expectRefused(outcome: TKey | 'inert', button: ReturnType<typeof screen.getByTestId>): void {
  if (outcome === 'inert') {
    expect(button).toBeDisabled();
    expect(showAlert).not.toHaveBeenCalled();
  } else {
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('', t(outcome));
  }
}

/** The code button of the form whose fields' test ids start with `form`, and what it reads. */
export const codeButton = (form: string) => screen.getByTestId(`${form}-code-code`);
export const codeLabel = (form: string) => within(codeButton(form)).getByText(/.+/).props.children as string;

/** A press of the code button: the phone typed, the reply, the alert expected (none: asked), the label after. */
export type CodeButtonCase = [string, string, Reply, TKey | null, string];

/**
 * The code button of `form` under each case: asked under the "Sending" overlay, the label it
 * shows once the press is handled, and the server's message toasted on success only.
 */
export function testCodeButton(
  open: () => Promise<Stores>,
  form: string,
  service: string,
  cases: CodeButtonCase[],
): void {
  test.each(cases)('%s', async (_case, phone, reply, alert, label) => {
    let overlayWhileAsking: [boolean, string | undefined] | null = null;
    const stores = await open();
    answer({
      [service]: () => {
        overlayWhileAsking = [stores.app.CommonLoading, stores.app.CommonLoadingText];
        return reply;
      },
    });
    fill({ [`${form}-phone`]: phone });
    fireEvent.press(codeButton(form));
    await settle();

    expect(codeLabel(form)).toBe(label);
    expect(stores.app.CommonLoading).toBe(false);
    if (alert) {
      expect(showAlert).toHaveBeenCalledWith('', t(alert));
      expect(callsOf(service)).toHaveLength(0);
      return;
    }
    expect(overlayWhileAsking).toEqual([true, 'Sending']);
    expect(callsOf(service)).toEqual([
      ['user', service, { mobilePhone: phone, country: '0', regionSource: 'ios' }],
    ]);
    if (reply?.res_code === RES_OK) expect(showToast).toHaveBeenCalledWith('Code sent');
    else expect(showToast).not.toHaveBeenCalled();
  });
}
