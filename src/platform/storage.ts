import AsyncStorage from '@react-native-async-storage/async-storage';
import { tokenVault } from './tokenVault';

/** Every key this app keeps on the device. */
export type StoredKey =
  | 'token'
  | 'userInfo'
  | 'crystalInfo'
  /** Spelt so on purpose: devices already keep the wallet address under this key. */
  | 'walletAddrss'
  | 'lang'
  | 'sysConfig'
  /** The invitation code of the last link opened, until registration or a week has passed. */
  | 'inviteCode'
  /** The sale reminders set, with their due times on the device clock. */
  | 'saleReminders';

const TOKEN: StoredKey = 'token';

/**
 * The one door to the device's key-value store. The session token goes to the
 * platform's secure storage where there is one; everything else to AsyncStorage.
 * Reads never throw: a failed read is treated as nothing stored.
 */
export const storage = {
  async getItem(key: StoredKey): Promise<string | null> {
    try {
      return key === TOKEN ? await tokenVault.get() : await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
  },

  async setItem(key: StoredKey, value: string): Promise<void> {
    if (key === TOKEN) await tokenVault.set(value);
    else await AsyncStorage.setItem(key, value);
  },

  /** Removes several keys in one go (the token included, wherever it lives). */
  async removeItems(keys: StoredKey[]): Promise<void> {
    const plain = keys.filter((k) => k !== TOKEN);
    await Promise.all([
      keys.includes(TOKEN) ? tokenVault.remove() : Promise.resolve(),
      plain.length ? AsyncStorage.multiRemove(plain) : Promise.resolve(),
    ]);
  },
};
