// The account area's pure rules: the Me label, the avatar address, and the nickname and
// password checks. Plain TypeScript: nothing here touches React Native.
import { hidePhone } from '../../base/format';
import { hasHiddenCharacter } from '../../net/nicknameChars';
import type { TKey } from '../../locale/types';
import type { RegionEntry } from '../../stores/LoginStore';
import { PASSWORD_6_15 } from '../../base/validators';
import { photoAddress } from '../../components/photoAddress';

/** The dialling code of the user's region, "" when the region is unknown or missing. */
export function dialCode(regions: readonly RegionEntry[], country: unknown): string {
  if (country === undefined || country === null || country === '') return '';
  const key = String(country);
  return regions.find((r) => r.val === key)?.zune ?? '';
}

/** "(+86) 1380****8000": the dialling code in brackets, then the masked number (if any). */
export function phoneLabel(zune: string, mobilePhone: unknown): string {
  const phone = typeof mobilePhone === 'string' || typeof mobilePhone === 'number' ? mobilePhone : undefined;
  return `(${zune}) ${hidePhone(phone) ?? ''}`;
}

// One number per user record the app has received. A record is replaced whole on each
// refresh, so its stamp changes exactly then, not on every draw.
const stamps = new WeakMap<object, number>();
let lastStamp = 0;

export function recordStamp(record: object): number {
  let stamp = stamps.get(record);
  if (stamp === undefined) {
    lastStamp += 1;
    stamp = lastStamp;
    stamps.set(record, stamp);
  }
  return stamp;
}

/**
 * The avatar's address with a version that moves with the user record, so a new picture
 * shows at once while an unchanged one is not downloaded again on each redraw.
 */
export function avatarUri(photo: unknown, stamp: number, gateway = ''): string | null {
  const address = photoAddress(photo, gateway);
  if (address === null) return null;
  return `${address}${address.includes('?') ? '&' : '?'}v=${stamp}`;
}

/** Characters U+4E00..U+6FA5 count two; everything else one per UTF-16 unit. */
export function nicknameLength(name: string): number {
  let length = 0;
  for (let i = 0; i < name.length; i++) {
    const unit = name.charCodeAt(i);
    length += unit >= 0x4e00 && unit <= 0x6fa5 ? 2 : 1;
  }
  return length;
}

export const NICKNAME_MAX = 12;

/** The nickname form's checks in order; the catalogue key of the first failure, or null. */
export function checkNickname(name: string): TKey | null {
  if (name === '') return 'form.validation.emptyNickName';
  // \s covers every Unicode space: no-break, ideographic, the en/em spaces, line breaks.
  if (/\s/u.test(name)) return 'form.validation.errorNickName';
  // The name is public (the city pot ranking): nothing invisible, reordering or unstorable in it.
  if (hasHiddenCharacter(name)) return 'form.validation.errorNickNameChars';
  if (nicknameLength(name) > NICKNAME_MAX) return 'form.validation.errorNickNameLength';
  return null;
}

export type PasswordEditForm = { code: string; pwd: string; rePwd: string };

/** Password editing tests equality before the pattern, and asks for at least six characters. */
export function checkPasswordEdit({ code, pwd, rePwd }: PasswordEditForm): TKey | null {
  if (code === '') return 'form.validation.emptyVerificationCode';
  if (pwd === '') return 'form.validation.emptyPassword';
  if (pwd !== rePwd) return 'form.validation.errorRepeatPassword';
  if (!PASSWORD_6_15.test(pwd)) return 'form.validation.validationPassword';
  return null;
}
