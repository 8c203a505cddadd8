import * as SecureStore from 'expo-secure-store';

const KEY = 'token';

// On phones the session token lives in the keychain / keystore, not in plain storage.
export const tokenVault = {
  get: (): Promise<string | null> => SecureStore.getItemAsync(KEY),
  set: (value: string): Promise<void> => SecureStore.setItemAsync(KEY, value),
  remove: (): Promise<void> => SecureStore.deleteItemAsync(KEY),
};
