import './loginMocks';
import { fireEvent, screen } from '@testing-library/react-native';
import { showToast } from '../../components/toast';
import { t, type TKey } from '../../locale';
import { api } from '../../net/api';
import { showAlert } from '../../platform/alert';
import { storage } from '../../platform/storage';
import {
  currentRoute,
  fill,
  ok,
  openLogin,
  refused,
  resetDevice,
  settle,
  type Reply,
  answer,
} from './loginTestkit';

const apiMock = api as jest.Mock;
const loginCalls = () => apiMock.mock.calls.filter((c) => c[1] === 'loginByPhone');
const press = () => fireEvent.press(screen.getByTestId('login-submit'));

beforeEach(async () => {
  jest.clearAllMocks();
  await resetDevice();
  answer({ loginByPhone: refused(), getUserInfo: ok({ appUser: { userId: 1 } }) });
});

describe('sign-in checks, in their order', () => {
  // Each row: what is typed, then the alert shown, or "sent" when the request goes out.
  test.each<[string, string, string, TKey | 'sent']>([
    ['nothing typed: phone first', '', '', 'form.validation.emptyPhone'],
    ['empty phone, good password', '', 'abc12', 'form.validation.emptyPhone'],
    ['bad phone before empty password', '138a', '', 'form.validation.errorPhone'],
    ['phone with a space', '138 0013 8000', 'abc12', 'form.validation.errorPhone'],
    ['phone with a plus sign', '+8613800138000', 'abc12', 'form.validation.errorPhone'],
    ['phone with a dash', '138-00138000', 'abc12', 'form.validation.errorPhone'],
    ['empty password', '13800138000', '', 'form.validation.emptyPassword'],
    ['five digits only', '13800138000', '12345', 'form.validation.errorPassword'],
    ['five letters only', '13800138000', 'abcde', 'form.validation.errorPassword'],
    ['four characters', '13800138000', 'ab12', 'form.validation.errorPassword'],
    ['sixteen characters', '13800138000', 'abcdefghij123456', 'form.validation.errorPassword'],
    ['a character other than letter or digit', '13800138000', 'abc_12', 'form.validation.errorPassword'],
    ['a non-ASCII letter', '13800138000', 'abcé12', 'form.validation.errorPassword'],
    ['five characters mixing letters and digits', '13800138000', 'abc12', 'sent'],
    ['fifteen characters', '13800138000', 'abcdefghij12345', 'sent'],
  ])('%s', async (_case, name, pwd, outcome) => {
    await openLogin('login');
    fill({ 'login-phone': name, 'login-password': pwd });
    press();
    await settle();
    if (outcome === 'sent') {
      expect(showAlert).not.toHaveBeenCalled();
      expect(loginCalls()).toEqual([['user', 'loginByPhone', { name, pwd }]]);
    } else {
      expect(showAlert).toHaveBeenCalledTimes(1);
      expect(showAlert).toHaveBeenCalledWith('', t(outcome));
      expect(loginCalls()).toHaveLength(0);
    }
  });
});

describe('signing in', () => {
  test('stores the token before the user record is asked for, closes the modal and toasts', async () => {
    let tokenSeenByUserInfo: string | null = 'not asked';
    answer({
      loginByPhone: ok({ token: 'tok-1' }),
      getUserInfo: async () => {
        tokenSeenByUserInfo = await storage.getItem('token');
        return ok({ appUser: { userId: 1 } });
      },
    });
    const stores = await openLogin('login');
    fill({ 'login-phone': '13800138000', 'login-password': 'demo1234' });
    press();
    await settle();
    await settle();

    expect(stores.account.token).toBe('tok-1');
    expect(await storage.getItem('token')).toBe('tok-1');
    expect(tokenSeenByUserInfo).toBe('tok-1');
    expect(currentRoute()).toBe('Home');
    expect(showToast).toHaveBeenCalledWith(t('form.validation.successLogin'));
  });

  test.each<[string, Reply]>([
    ['a refusal', refused('2001')],
    ['no reply at all', undefined],
    ['a success without a token', ok({})],
  ])('%s leaves the user signed out on the filled form', async (_case, reply) => {
    answer({ loginByPhone: reply });
    const stores = await openLogin('login');
    fill({ 'login-phone': '13800138000', 'login-password': 'demo1234' });
    press();
    await settle();

    expect(stores.account.token).toBe('');
    expect(await storage.getItem('token')).toBeNull();
    expect(apiMock.mock.calls.some((c) => c[1] === 'getUserInfo')).toBe(false);
    expect(currentRoute()).toBe('loginScreen');
    expect(screen.getByTestId('login-phone-text')).toHaveDisplayValue('13800138000');
    expect(showToast).not.toHaveBeenCalled();
  });
});
