// Checks of the account forms' fields, as strict as the app's own forms and no stricter.
import type { RegionSource } from '../../../src/net/contract';
import { ResCode, ServiceError } from '../codes';
import { type Body, requireString } from '../gateway/input';
import { isCommonPassword } from '../auth/commonPasswords';
import { isRegionKey } from '../seed/regions';
import type { Settings } from '../settings';

/** National number without dialling code: digits only, of a length some region uses. */
export const PHONE_PATTERN = /^[0-9]{5,15}$/;

/** Letters and digits, both present, `min` to 15 long: registration and password editing ask 6, recovery 5. */
export function passwordPattern(min: 5 | 6): RegExp {
  return new RegExp(`^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{${min},15}$`);
}

function optionalString(body: Body, field: string, max: number): string | null {
  if (body[field] === undefined || body[field] === null || body[field] === '') return null;
  return requireString(body, field, { max });
}

export function readPhone(body: Body, field = 'mobilePhone'): string {
  const phone = requireString(body, field, { max: 64 });
  if (!PHONE_PATTERN.test(phone)) throw new ServiceError(ResCode.badPhone);
  return phone;
}

export function readNewPassword(body: Body, min: 5 | 6, field = 'pwd'): string {
  const pwd = requireString(body, field, { max: 64 });
  if (!passwordPattern(min).test(pwd)) throw new ServiceError(ResCode.badPassword, { min: String(min) });
  return pwd;
}

/** A new password sprayers try first is refused like one of the wrong form (`2010`), with its own reason. */
export function refuseCommonPassword(pwd: string, settings: Pick<Settings, 'refuseCommonPasswords'>): void {
  if (settings.refuseCommonPasswords && isCommonPassword(pwd)) {
    throw new ServiceError(
      ResCode.badPassword,
      {},
      {
        en: 'This password is too easy to guess. Please choose another.',
        hk: '此密碼太常見，容易被猜中，請換一個。',
      },
    );
  }
}

export function readSmsCode(body: Body, field = 'code'): string {
  return requireString(body, field, { max: 16 }).trim();
}

/** The region key, when the form sends one; an unknown key is refused. */
export function readCountry(body: Body, required: boolean): string | null {
  const country = required ? requireString(body, 'country', { max: 8 }) : optionalString(body, 'country', 8);
  if (country !== null && !isRegionKey(country))
    throw new ServiceError(ResCode.invalidField, { field: 'country' });
  return country;
}

/** Only recorded, so anything unexpected is simply not kept. */
export function readRegionSource(body: Body): RegionSource | null {
  const v = body.regionSource;
  return v === 'ios' || v === 'android' ? v : null;
}

/** The invitation code, upper-cased (codes are shown in capitals), or null when none was given. */
export function readInviteCode(body: Body): string | null {
  const code = optionalString(body, 'broughtByUserId', 64);
  return code === null ? null : code.trim().toUpperCase();
}
