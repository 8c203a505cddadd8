// Shared by the sign-in screens' tests: the whole navigation tree with the sign-in modal open.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { RootNavigator } from '../../app/navigation/RootNavigator';
import { navigationRef, TopLevelNavigator } from '../../app/navigation/TopLevelNavigator';
import { createStores, StoreProvider, type Stores } from '../../stores/registry';
import { setLocale } from '../../locale';
import type { RouteName } from '../../navigation/routes';

export type Reply = { res_code: string; res_msg?: string; res_data?: unknown } | undefined;
export const ok = (res_data: unknown = null, res_msg = ''): Reply => ({
  res_code: '0000',
  res_msg,
  res_data,
});
export const refused = (res_code = '2001', res_msg = 'refused'): Reply => ({
  res_code,
  res_msg,
  res_data: null,
});

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

export async function resetDevice(): Promise<void> {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset: () => void }).__reset();
  setLocale('en');
}

/** Renders the app's tree and opens `route` of the sign-in modal. */
export async function openLogin(route: RouteName, stores: Stores = createStores()): Promise<Stores> {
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
  await screen.findByText('Refer');
  act(() => TopLevelNavigator.navigate(route));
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
