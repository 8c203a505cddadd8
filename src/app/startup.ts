import { Linking } from 'react-native';
import { api } from '../net/api';
import { ensureWebSocketClient } from '../net/pushChannel';
import { showAlert } from '../platform/alert';
import { storage } from '../platform/storage';
import { gSystem } from '../base/config';
import { applyLanguage } from '../stores/language';
import type { Stores } from '../stores/registry';
import { RES_OK } from '../net/contract';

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

/** Brings back a stored session and opens the push channel with its token. */
export async function restoreSession(stores: Stores): Promise<string | null> {
  const token = await storage.getItem('token');
  if (!token) return null;
  stores.account.setToken(token);
  stores.account.getUserInfo();
  ensureWebSocketClient(token, { connect: true });
  return token;
}

export async function restoreLanguage(stores: Stores): Promise<void> {
  const code = await storage.getItem('lang');
  if (code) applyLanguage(stores.app, code);
}

/** The four start-up tasks, started one after another without waiting for any. */
export function startTasks(stores: Stores, onToken: (token: string) => void): void {
  void checkForUpdate();
  void fetchDictionary();
  void restoreSession(stores).then((token) => token && onToken(token));
  void restoreLanguage(stores);
}
