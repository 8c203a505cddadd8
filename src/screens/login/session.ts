import { RES_OK } from '../../net/contract';
// What a sign-in or registration reply must hold before the app counts the user as signed in.

/** The session token of a successful reply, or null for anything else. */
export function sessionToken(reply: { res_code?: unknown; res_data?: unknown } | undefined): string | null {
  if (!reply || reply.res_code !== RES_OK) return null;
  const data = reply.res_data;
  if (typeof data !== 'object' || data === null) return null;
  const token = (data as { token?: unknown }).token;
  return typeof token === 'string' && token !== '' ? token : null;
}
