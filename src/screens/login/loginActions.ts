// The sign-in area's server calls. Screens check their forms and call these; each
// returns only what the screen acts on, so a refused or missing reply changes nothing.
import { api } from '../../net/api';
import type { RecoverPwdBody, RegisterBody } from '../../net/contract';
import { readString } from '../../net/read';
import { storage } from '../../platform/storage';
import type { RegionEntry } from '../../stores/LoginStore';
import { buildRegionList, regionsFromSysConfig } from './regions';
import { sessionToken } from './session';
import { RES_OK } from '../../net/contract';

/** The new session's token, or null when the server refused. */
export async function signIn(name: string, pwd: string): Promise<string | null> {
  return sessionToken(await api('user', 'loginByPhone', { name, pwd }));
}

export async function register(body: RegisterBody): Promise<string | null> {
  return sessionToken(await api('user', 'registerByPhone', body));
}

/** The server's confirmation text on success, or null. */
export async function recoverPassword(body: RecoverPwdBody): Promise<string | null> {
  const reply = await api('user', 'recoverPwdByPhone', body);
  if (reply?.res_code !== RES_OK) return null;
  return readString(reply.res_msg) ?? '';
}

/**
 * The stored dictionary's regions; when none is stored yet (the start-up fetch failed or
 * is still under way) the dictionary is fetched again and kept.
 */
export async function loadRegions(): Promise<RegionEntry[]> {
  const stored = regionsFromSysConfig(await storage.getItem('sysConfig'));
  if (stored) return stored;
  const reply = await api('user', 'getDictionaryByCode', { codes: ['transaction_type', 'country'] });
  if (reply?.res_code !== RES_OK || !reply.res_data) return [];
  await storage.setItem('sysConfig', JSON.stringify(reply.res_data)).catch(() => undefined);
  return buildRegionList(reply.res_data.country);
}
