// The account area's server calls. Screens call these and only draw; each returns whether
// the server said RES_OK, and the gateway has already shown any refusal.
import type { AppStore } from '../../stores/AppStore';
import { showToast } from '../../components/toast';
import { t } from '../../locale';
import { api } from '../../net/api';
import { readText } from '../../net/read';
import { pickAvatar } from '../../platform/imagePicker';
import { dataAddress } from '../../platform/pickedImage';
import type { AccountStore } from '../../stores/AccountStore';
import { requestSmsCode } from '../login/parts/requestSmsCode';
import { RES_OK } from '../../net/contract';

const succeeded = (reply: { res_code?: unknown } | undefined) => reply?.res_code === RES_OK;

/** Picker, "Uploading" overlay, upload, then the user record that brings the new photo. */
export async function changeAvatar(app: AppStore, account: AccountStore): Promise<void> {
  let image;
  try {
    image = await pickAvatar();
  } catch {
    image = null;
  }
  if (!image) return;
  const uploading = t('account.uploading');
  app.setLoading(true, uploading);
  try {
    const reply = await api('user', 'updatePhoto', { base64: dataAddress(image) });
    if (succeeded(reply)) {
      showToast(t('account.uploadSuccess'));
      void account.getUserInfo();
    }
  } finally {
    app.setLoading(false, uploading);
  }
}

export async function saveNickname(account: AccountStore, nickname: string): Promise<boolean> {
  const reply = await api('user', 'updateNickName', { nickname });
  if (!succeeded(reply)) return false;
  showToast(t('form.validation.editSuccess'));
  void account.getUserInfo();
  return true;
}

/** Password editing texts the code to the user's own number, with no region. */
export function sendPasswordCode(app: AppStore, mobilePhone: string): Promise<boolean> {
  return requestSmsCode(app, 'getRecoverPwdCode', { mobilePhone, regionSource: 'ios' });
}

export async function savePassword(mobilePhone: string, code: string, pwd: string): Promise<boolean> {
  const reply = await api('user', 'recoverPwdByPhone', { mobilePhone, code, pwd });
  if (!succeeded(reply)) return false;
  showToast(t('form.validation.editSuccess'));
  return true;
}

/** Step 1 of the phone change names no number: the server texts the bound one. */
export function sendOldPhoneCode(app: AppStore): Promise<boolean> {
  return requestSmsCode(app, 'updateMobilePhoneOLdCode', { regionSource: 'ios' });
}

export async function commitOldPhoneCode(code: string): Promise<boolean> {
  const reply = await api('user', 'updateMobilePhoneOLdCodeCommit', { code });
  if (!succeeded(reply)) return false;
  showToast(t('form.validation.success'));
  return true;
}

/** The new number's code; the form shows its own text rather than the server's. */
export function sendNewPhoneCode(app: AppStore, mobilePhone: string, country: string): Promise<boolean> {
  return requestSmsCode(
    app,
    'updateMobilePhoneNewCode',
    { mobilePhone, country, regionSource: 'ios' },
    t('form.validation.pendingSuccess'),
  );
}

export async function savePhone(
  account: AccountStore,
  body: { newCode: string; code: string; mobilePhone: string },
): Promise<boolean> {
  const reply = await api('user', 'updateMobilePhone', body);
  if (!succeeded(reply)) return false;
  showToast(t('form.validation.editSuccess'));
  void account.getUserInfo();
  return true;
}

/** The user's own number as the record holds it ("" when signed out). */
export function ownPhone(account: AccountStore): string {
  return readText(account.userInfo.appUser?.mobilePhone) ?? '';
}
