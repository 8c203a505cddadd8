import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

const KEY = 'token';
/**
 * Set in plain storage beside a token put in the vault. The iOS keychain outlives an uninstall
 * while plain storage does not: a vault token without the mark is an earlier install's, and a
 * fresh install starts signed out.
 */
const MARK = 'tokenInstalled';
/** Written only by a signed-in install: its presence shows an install from before the mark. */
const SIGNED_IN_RECORD = 'userInfo';

let moved: Promise<void> | null = null;

/**
 * Run on the first use of the vault. Older installs kept the token in plain AsyncStorage: such a
 * token moves into secure storage (unless a newer one is already there) and the plain copy goes.
 * A failed move keeps the plain copy, so the session survives and the next start tries again.
 * A vault token that plain storage knows nothing of is dropped.
 */
function moveOldToken(): Promise<void> {
  moved ??= (async () => {
    const [[, old], [, mark], [, record]] = await AsyncStorage.multiGet([KEY, MARK, SIGNED_IN_RECORD]);
    if (old === null) {
      if (mark === null && (await SecureStore.getItemAsync(KEY)) !== null) {
        if (record === null) await SecureStore.deleteItemAsync(KEY);
        else await AsyncStorage.setItem(MARK, '1');
      }
      return;
    }
    if ((await SecureStore.getItemAsync(KEY)) === null) await SecureStore.setItemAsync(KEY, old);
    await AsyncStorage.setItem(MARK, '1');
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
    await AsyncStorage.setItem(MARK, '1');
    await SecureStore.setItemAsync(KEY, value);
  },
  async remove(): Promise<void> {
    await moveOldToken();
    // A plain copy the move could not take must not bring the session back.
    await Promise.all([SecureStore.deleteItemAsync(KEY), AsyncStorage.multiRemove([KEY, MARK])]);
  },
};

/** Lets a test start as a fresh process would. */
export function forgetTokenMove(): void {
  moved = null;
}
