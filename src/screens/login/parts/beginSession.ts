import type { AccountStore } from '../../../stores/AccountStore';
import { storage } from '../../../platform/storage';

/** A new session from sign-in or registration: the token, stored, then the user record. */
export async function beginSession(account: AccountStore, token: string): Promise<void> {
  account.setToken(token);
  // The user-record request reads the token from the device store, so it must be there first.
  await storage.setItem('token', token).catch(() => undefined);
  void account.getUserInfo();
}
