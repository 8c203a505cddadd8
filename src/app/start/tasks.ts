import { Linking } from 'react-native';
import { api } from '../../net/api';
import { showAlert } from '../../platform/alert';
import { makeInstallable } from '../../platform/installable';
import { storage } from '../../platform/storage';
import { gSystem } from '../../base/config';
import { applyLanguage } from '../../stores/language';
import type { Stores } from '../../stores/registry';
import { RES_OK } from '../../net/contract';

export const UPDATE_TITLE = '有新的版本可更新下载';
export const UPDATE_MESSAGE = '点击确定前往下载';

/** Offers the download when the server's newest version differs from ours. */
export async function checkForUpdate(): Promise<void> {
  const reply = await api('user', 'selectMaxVersion');
  if (!reply || reply.res_code !== RES_OK) return;
  const { version, url } = reply.res_data ?? ({} as { version?: string; url?: string });
  if (version === gSystem.version) return;
  showAlert(
    UPDATE_TITLE,
    UPDATE_MESSAGE,
    [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => void Linking.openURL(String(url)).catch(() => undefined) },
    ],
    { cancelable: false },
  );
}

/** Keeps the server's code dictionary; a failed fetch keeps the copy from an earlier start. */
export async function fetchDictionary(): Promise<void> {
  const reply = await api('user', 'getDictionaryByCode', { codes: ['transaction_type', 'country'] });
  if (reply && reply.res_code === RES_OK) {
    await storage.setItem('sysConfig', JSON.stringify(reply.res_data)).catch(() => undefined);
  }
}

/** Brings back the stored session (its token read once, by `boot`, which opened the push channel with it). */
export async function restoreSession(stores: Stores, stored: Promise<string>): Promise<void> {
  const token = await stored;
  if (!token) return;
  stores.account.setToken(token);
  stores.account.getUserInfo();
}

export async function restoreLanguage(stores: Stores): Promise<void> {
  const code = await storage.getItem('lang');
  if (code) applyLanguage(stores.app, code);
}

/** What the start needs at once: the stored session and language, begun without waiting for either. */
export function startTasks(stores: Stores, storedToken: Promise<string>): void {
  void restoreSession(stores, storedToken);
  void restoreLanguage(stores);
}

/**
 * What can wait for the first screen: the update check, the code dictionary and the install
 * tags (whose manifest and icons the browser fetches at once). None of them shows on it, and
 * on a slow network their requests would share the line with the first screen's own.
 */
export function startLaterTasks(): void {
  makeInstallable();
  void checkForUpdate();
  void fetchDictionary();
}
