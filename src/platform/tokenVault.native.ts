import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

const KEY = 'token';

let moved: Promise<void> | null = null;

/**
 * Older installs kept the token in plain AsyncStorage. The first use of the vault moves such
 * a token into secure storage (unless a newer one is already there) and removes the plain
 * copy. A failed move keeps the plain copy, so the session survives and the next start
 * tries again.
 */
function moveOldToken(): Promise<void> {
  moved ??= (async () => {
    const old = await AsyncStorage.getItem(KEY);
    if (old === null) return;
    if ((await SecureStore.getItemAsync(KEY)) === null) await SecureStore.setItemAsync(KEY, old);
    await AsyncStorage.removeItem(KEY);
  })().catch(() => {
    moved = null;
  });
  return moved;
}

// On phones the session token lives in the keychain / keystore, not in plain storage.
export const tokenVault = {
  async get(): Promise<string | null> {
    await moveOldToken();
    // Where secure storage failed to take the old token, it still signs the user in.
    return (await SecureStore.getItemAsync(KEY)) ?? (await AsyncStorage.getItem(KEY));
  },
  async set(value: string): Promise<void> {
    await moveOldToken();
    await SecureStore.setItemAsync(KEY, value);
  },
  async remove(): Promise<void> {
    await moveOldToken();
    // A plain copy the move could not take must not bring the session back.
    await Promise.all([SecureStore.deleteItemAsync(KEY), AsyncStorage.removeItem(KEY)]);
  },
};

/** Lets a test start as a fresh process would. */
export function forgetTokenMove(): void {
  moved = null;
}
