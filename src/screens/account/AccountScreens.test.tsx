// The sign-in testkit's mocks: the gateway, an empty Home, the alert and the toast, the push channel.
import '../login/loginMocks';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { navigationRef } from '../../app/navigation/TopLevelNavigator';
import type { Stores } from '../../stores/registry';
import { showToast } from '../../components/toast';
import { api } from '../../net/api';
import { showAlert, type AlertButton } from '../../platform/alert';
import { pickAvatar } from '../../platform/imagePicker';
import { storage } from '../../platform/storage';
import { currentRoute, fill, ok, openLogin, resetDevice, settle, type Reply } from '../login/loginTestkit';

jest.mock('../../platform/imagePicker', () => ({ pickAvatar: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const apiMock = api as jest.Mock;
const alertMock = showAlert as jest.Mock;
const callsOf = (service: string) => apiMock.mock.calls.filter((c) => c[1] === service);

const appUser = {
  userId: 7,
  nickname: 'Neo',
  photo: '',
  mobilePhone: '13800138000',
  country: 1,
  btcWallet: 'TXabc123',
  userType: 0,
};
const sysConfig = JSON.stringify({
  country: { '0': 'China_+86', '1': 'Hong Kong_+852' },
  transaction_type: {},
});

function answer(replies: Record<string, Reply>) {
  apiMock.mockImplementation(async (_m: string, service: string) => replies[service] ?? ok());
}

/** The tree signed in with `user`, on the Me tab. */
async function openMe(user: Record<string, unknown> | null = appUser): Promise<Stores> {
  await storage.setItem('sysConfig', sysConfig);
  const stores = await openLogin('AccountBottom');
  if (user) {
    act(() => {
      stores.account.setToken('tok');
      stores.account.userInfo = { appUser: user as never };
    });
  }
  await screen.findByTestId(user ? 'me-signed-in' : 'me-signed-out');
  await settle();
  return stores;
}

/** Types into the fields, then presses the button with this test id. */
function fillAndPress(fields: Record<string, string>, button: string): void {
  fill(fields);
  fireEvent.press(screen.getByTestId(button));
}

/** Types into the fields, presses the button and waits: the body of the first call to `service`. */
async function sentBody(fields: Record<string, string>, button: string, service: string): Promise<unknown> {
  fillAndPress(fields, button);
  await settle();
  return callsOf(service)[0]?.[2];
}

const go = async (testID: string, page: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await screen.findByTestId(page);
};

beforeEach(async () => {
  jest.clearAllMocks();
  await resetDevice();
  answer({ getUserInfo: ok({ appUser }) });
});

describe('Me', () => {
  test('signed in: nickname and the label with the region looked up in the stored dictionary', async () => {
    await openMe();
    expect(screen.getByTestId('me-nickname')).toHaveTextContent('Neo');
    expect(screen.getByTestId('me-phone')).toHaveTextContent('(+852) 1380****8000');
    expect(screen.getByTestId('me-avatar-default')).toBeTruthy();
  });

  test('signed out: the sign-in row opens the sign-in modal', async () => {
    await openMe(null);
    fireEvent.press(screen.getByTestId('me-login'));
    await waitFor(() => expect(currentRoute()).toBe('loginScreen'));
  });

  test.each([
    ['an address copies and toasts', 'TXabc123', 1],
    ['an empty address does nothing', '', 0],
  ])('copy icon: %s', async (_name, btcWallet, times) => {
    await openMe({ ...appUser, btcWallet });
    fireEvent.press(screen.getByTestId('me-copy'));
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(times);
    expect(showToast).toHaveBeenCalledTimes(times);
    if (times) expect(Clipboard.setStringAsync).toHaveBeenCalledWith('TXabc123');
  });

  test('the avatar starts the upload and does not open the profile; the row does', async () => {
    (pickAvatar as jest.Mock).mockResolvedValue({ base64: 'iVBORw0KGgo', mimeType: 'image/png' });
    const stores = await openMe();
    const overlay: boolean[] = [];
    apiMock.mockImplementation(async (_m: string, service: string) => {
      if (service === 'updatePhoto') overlay.push(stores.app.CommonLoading);
      return service === 'getUserInfo' ? ok({ appUser: { ...appUser, photo: '/avatars/7-a.png' } }) : ok();
    });
    fireEvent.press(screen.getByTestId('me-avatar'));
    await settle();
    expect(callsOf('updatePhoto')[0][2]).toEqual({ base64: 'data:image/png;base64,iVBORw0KGgo' });
    expect(overlay).toEqual([true]);
    expect(stores.app.CommonLoading).toBe(false);
    expect(currentRoute()).toBe('Account');
    await waitFor(() => expect(screen.getByTestId('me-avatar-image')).toBeTruthy());

    fireEvent.press(screen.getByTestId('me-nickname'));
    await waitFor(() => expect(currentRoute()).toBe('Profile'));
  });

  test('a cancelled picker sends nothing; a refused upload still hides the overlay', async () => {
    (pickAvatar as jest.Mock).mockResolvedValueOnce(null);
    const stores = await openMe();
    fireEvent.press(screen.getByTestId('me-avatar'));
    await settle();
    expect(callsOf('updatePhoto')).toHaveLength(0);

    (pickAvatar as jest.Mock).mockResolvedValueOnce({ base64: 'x', mimeType: 'image/png' });
    answer({ updatePhoto: { res_code: '2103', res_msg: 'no' } });
    fireEvent.press(screen.getByTestId('me-avatar'));
    await settle();
    expect(callsOf('updatePhoto')).toHaveLength(1);
    expect(stores.app.CommonLoading).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('language', () => {
  test('switching changes the tab labels and the header at once, writes "lang", and goes back to Me', async () => {
    await openMe();
    expect(screen.getByText('Refer')).toBeTruthy();
    await go('me-language', 'language-list');
    fireEvent.press(screen.getByTestId('language-zh-HK'));
    await settle();
    expect(currentRoute()).toBe('Account');
    expect(await storage.getItem('lang')).toBe('zh-HK');
    expect(screen.getAllByText('推廣').length).toBeGreaterThan(0);
    expect(screen.queryByText('Refer')).toBeNull();
    expect(screen.getByTestId('me-language-value')).toHaveTextContent('繁體中文');
    // The header title of Me follows too.
    expect(screen.getAllByText('賬戶').length).toBeGreaterThan(0);
  });
});

describe('personal centre', () => {
  const confirmButtons = () => alertMock.mock.calls[0][2] as AlertButton[];

  test('sign-out asks first, cannot be dismissed outside, and cancel keeps the session', async () => {
    const stores = await openMe();
    await go('me-profile', 'profile-page');
    expect(screen.getByTestId('profile-phone-value')).toHaveTextContent('1380****8000');
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    expect(alertMock.mock.calls[0][3]).toEqual({ cancelable: false });
    expect(confirmButtons().map((b) => b.text)).toEqual(['Cancel', 'Yes']);
    act(() => confirmButtons()[0].onPress?.());
    expect(stores.account.token).toBe('tok');
    expect(currentRoute()).toBe('Profile');
  });

  test('confirmed: signed out, stored token gone, toast, back on the signed-out Me', async () => {
    const stores = await openMe();
    await storage.setItem('token', 'tok');
    await go('me-profile', 'profile-page');
    fireEvent.press(screen.getByTestId('profile-sign-out'));
    act(() => confirmButtons()[1].onPress?.());
    await screen.findByTestId('me-signed-out');
    expect(stores.account.token).toBe('');
    expect(await storage.getItem('token')).toBeNull();
    expect(showToast).toHaveBeenCalledWith('Signed out');
    expect(currentRoute()).toBe('Account');
  });

  test('password: code to the own number without region; the check order; the player stays signed in', async () => {
    const stores = await openMe();
    act(() => stores.login.setRegion({ val: '1', name: 'Hong Kong', zune: '+852' }));
    await go('me-profile', 'profile-page');
    await go('profile-password', 'password-page');
    fireEvent.press(screen.getByTestId('password-phone-code'));
    await settle();
    expect(callsOf('getRecoverPwdCode')[0][2]).toEqual({ mobilePhone: '13800138000', regionSource: 'ios' });

    fillAndPress(
      { 'password-code': '123456', 'password-new': 'abc', 'password-repeat': 'abd' },
      'password-submit',
    );
    expect(alertMock).toHaveBeenLastCalledWith('', 'The two passwords do not match');
    fillAndPress({ 'password-new': 'abc12', 'password-repeat': 'abc12' }, 'password-submit');
    expect(alertMock).toHaveBeenLastCalledWith('', '6-15 bits contains letters and numbers');
    expect(callsOf('recoverPwdByPhone')).toHaveLength(0);

    expect(
      await sentBody(
        { 'password-new': 'abc123', 'password-repeat': 'abc123' },
        'password-submit',
        'recoverPwdByPhone',
      ),
    ).toEqual({
      mobilePhone: '13800138000',
      code: '123456',
      pwd: 'abc123',
    });
    expect(currentRoute()).toBe('Profile');
    expect(stores.account.token).toBe('tok');
  });

  test('nickname: a refusal is a toast; success refreshes the record and goes back', async () => {
    await openMe();
    await go('me-profile', 'profile-page');
    await go('profile-nickname', 'nickname-page');
    fillAndPress({ 'nickname-field': 'a b' }, 'nickname-submit');
    expect(showToast).toHaveBeenLastCalledWith('Blank is not allowed');
    fillAndPress({ 'nickname-field': 'ad\u200bmin' }, 'nickname-submit');
    expect(showToast).toHaveBeenLastCalledWith('Invisible and control characters are not allowed');
    expect(callsOf('updateNickName')).toHaveLength(0);
    expect(await sentBody({ 'nickname-field': '新名字' }, 'nickname-submit', 'updateNickName')).toEqual({
      nickname: '新名字',
    });
    expect(callsOf('getUserInfo').length).toBeGreaterThan(0);
    expect(currentRoute()).toBe('Profile');
  });
});

describe('phone number change', () => {
  test('step 1 sends no number and hands its code on; a malformed new number is refused locally', async () => {
    await openMe();
    await go('me-profile', 'profile-page');
    await go('profile-phone', 'old-phone-page');
    fireEvent.press(screen.getByTestId('old-phone-code'));
    await settle();
    expect(callsOf('updateMobilePhoneOLdCode')[0][2]).toEqual({ regionSource: 'ios' });
    fillAndPress({ 'old-phone-sms': '111111' }, 'old-phone-submit');
    await screen.findByTestId('new-phone-page');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ code: '111111' });

    // A plus sign is refused locally and the countdown keeps running.
    fillAndPress({ 'new-phone': '+8613' }, 'new-phone-code-code');
    expect(alertMock).toHaveBeenLastCalledWith('', 'Enter correct phone number');
    expect(screen.getByTestId('new-phone-code-code')).toBeDisabled();
    expect(callsOf('updateMobilePhoneNewCode')).toHaveLength(0);
  });

  test('step 2: fixed toast for the code, both codes and no region on the change, back to Profile', async () => {
    await openMe();
    await go('me-profile', 'profile-page');
    await go('profile-phone', 'old-phone-page');
    fillAndPress({ 'old-phone-sms': '111111' }, 'old-phone-submit');
    await screen.findByTestId('new-phone-page');
    answer({ updateMobilePhoneNewCode: ok(null, 'server text'), getUserInfo: ok({ appUser }) });
    expect(
      await sentBody({ 'new-phone': '13900001111' }, 'new-phone-code-code', 'updateMobilePhoneNewCode'),
    ).toEqual({
      mobilePhone: '13900001111',
      country: '0',
      regionSource: 'ios',
    });
    expect(showToast).toHaveBeenLastCalledWith('Success');
    expect(await sentBody({ 'new-phone-code': '222222' }, 'new-phone-submit', 'updateMobilePhone')).toEqual({
      newCode: '222222',
      code: '111111',
      mobilePhone: '13900001111',
    });
    await waitFor(() => expect(currentRoute()).toBe('Profile'));
    // Back from the personal centre is Me, not either step.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('Account'));
  });
});
