import AsyncStorage from '@react-native-async-storage/async-storage';

const KEY = 'token';

// The browser has no secure enclave; the token stays in the key-value store.
export const tokenVault = {
  get: (): Promise<string | null> => AsyncStorage.getItem(KEY),
  set: (value: string): Promise<void> => AsyncStorage.setItem(KEY, value),
  remove: (): Promise<void> => AsyncStorage.removeItem(KEY),
};
