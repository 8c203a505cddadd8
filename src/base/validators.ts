// The local checks of the sign-in, registration and recovery forms. Each returns the
// catalogue key of the first failed check, or null when the form may be sent.
import type { TKey } from '../locale';

export const PHONE = /^[0-9]*$/;
/** Sign-in and recovery: 5 to 15 ASCII letters and digits, with both. */
export const PASSWORD_5_15 = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{5,15}$/;
/** Registration: the same, but at least 6. */
export const PASSWORD_6_15 = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,15}$/;
export const INVITE_CODE_MIN = 6;

export type Refusal = TKey | null;

export type SignInForm = { name: string; pwd: string };
export type RegisterForm = {
  checked: boolean;
  mobilePhone: string;
  code: string;
  pwd: string;
  rePwd: string;
  broughtByUserId: string;
};
export type RecoverForm = { mobilePhone: string; code: string; pwd: string; rePwd: string };

/** The phone checks an SMS-code request makes before it is sent. */
export function checkCodePhone(mobilePhone: string): Refusal {
  if (mobilePhone === '') return 'form.validation.emptyPhone';
  if (!PHONE.test(mobilePhone)) return 'form.validation.errorPhone';
  return null;
}

export function checkSignIn({ name, pwd }: SignInForm): Refusal {
  if (name === '') return 'form.validation.emptyPhone';
  if (!PHONE.test(name)) return 'form.validation.errorPhone';
  if (pwd === '') return 'form.validation.emptyPassword';
  if (!PASSWORD_5_15.test(pwd)) return 'form.validation.errorPassword';
  return null;
}

/** A phone, its code and a password typed twice: the empty fields first, then their forms. */
function checkPhoneCodePasswords(form: RecoverForm, password: RegExp): Refusal {
  if (form.mobilePhone === '') return 'form.validation.emptyPhone';
  if (form.code === '') return 'form.validation.emptyVerificationCode';
  if (form.pwd === '') return 'form.validation.emptyPassword';
  if (form.rePwd === '') return 'form.validation.repeatPassword';
  if (!PHONE.test(form.mobilePhone)) return 'form.validation.errorPhone';
  if (!password.test(form.pwd)) return 'form.validation.errorPassword';
  if (form.pwd !== form.rePwd) return 'form.validation.errorRepeatPassword';
  return null;
}

/** The first five checks are also what enables the button. */
export function checkRegister(form: RegisterForm): Refusal {
  if (!form.checked) return 'form.validation.terms';
  const refusal = checkPhoneCodePasswords(form, PASSWORD_6_15);
  if (refusal) return refusal;
  if (form.broughtByUserId !== '' && form.broughtByUserId.length < INVITE_CODE_MIN) {
    return 'form.validation.errorInviteCode';
  }
  return null;
}

export function checkRecover(form: RecoverForm): Refusal {
  return checkPhoneCodePasswords(form, PASSWORD_5_15);
}
