import './loginMocks';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { navigationRef } from '../../app/navigation/TopLevelNavigator';
import { showToast } from '../../components/toast';
import { t, type TKey } from '../../locale';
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
  answer,
  callsOf,
  codeButton,
  codeLabel,
  expectRefused,
  pressSubmit,
  testCodeButton,
} from './loginTestkit';

type Form = { phone: string; code: string; pwd: string; rePwd: string; invite: string; ticked: boolean };
const good: Form = {
  phone: '13800138000',
  code: '123456',
  pwd: 'abc123',
  rePwd: 'abc123',
  invite: '',
  ticked: true,
};

function fillForm(form: Form) {
  fill({
    'register-phone': form.phone,
    'register-code': form.code,
    'register-password': form.pwd,
    'register-repeat': form.rePwd,
    'register-invite': form.invite,
  });
  if (form.ticked) fireEvent.press(screen.getByTestId('register-terms'));
}

/** Opens registration on these replies, fills the good form, asks for a code, then submits. */
async function sendCodeThenRegister(replies: Parameters<typeof answer>[0]) {
  answer(replies);
  await openLogin('Register');
  fillForm(good);
  fireEvent.press(codeButton('register'));
  await settle();
  fireEvent.press(screen.getByTestId('register-submit'));
  await settle();
}

beforeEach(async () => {
  jest.clearAllMocks();
  await resetDevice();
  answer({ registerByPhone: refused(), getRegisterCode: refused(), getUserInfo: ok({}) });
});

afterEach(() => jest.restoreAllMocks());

describe('create-account checks, in their order', () => {
  // "inert": the button is disabled until terms, phone, code and both passwords are given.
  test.each<[string, Partial<Form>, TKey | 'inert' | { broughtByUserId?: string }]>([
    ['terms not ticked', { ticked: false }, 'inert'],
    ['phone empty', { phone: '' }, 'inert'],
    ['code empty', { code: '' }, 'inert'],
    ['password empty', { pwd: '' }, 'inert'],
    ['repeated password empty', { rePwd: '' }, 'inert'],
    ['bad phone before a bad password', { phone: '138x', pwd: '12' }, 'form.validation.errorPhone'],
    ['five characters, enough to sign in', { pwd: 'abc12', rePwd: 'abc12' }, 'form.validation.errorPassword'],
    ['digits only', { pwd: '123456', rePwd: '123456' }, 'form.validation.errorPassword'],
    [
      'sixteen characters',
      { pwd: 'abcdefghij123456', rePwd: 'abcdefghij123456' },
      'form.validation.errorPassword',
    ],
    ['pattern before equality', { pwd: 'abc12', rePwd: 'other1' }, 'form.validation.errorPassword'],
    ['passwords differ', { rePwd: 'abc124' }, 'form.validation.errorRepeatPassword'],
    [
      'equality before the invitation code',
      { rePwd: 'abc124', invite: 'AB12' },
      'form.validation.errorRepeatPassword',
    ],
    ['invitation code of five', { invite: 'AB123' }, 'form.validation.errorInviteCode'],
    ['no invitation code: none sent', { invite: '' }, {}],
    ['invitation code of six is sent', { invite: 'AB1234' }, { broughtByUserId: 'AB1234' }],
    ['six-character password', { pwd: 'abc123', rePwd: 'abc123' }, {}],
  ])('%s', async (_case, change, outcome) => {
    const stores = await openLogin('Register');
    stores.login.setRegion({ val: '7', name: 'Somewhere', zune: '+7' });
    const form = { ...good, ...change };
    fillForm(form);
    const button = await pressSubmit('register');

    if (typeof outcome === 'string') {
      expectRefused(outcome, button);
      expect(callsOf('registerByPhone')).toHaveLength(0);
    } else {
      expect(showAlert).not.toHaveBeenCalled();
      expect(callsOf('registerByPhone')).toEqual([
        [
          'user',
          'registerByPhone',
          {
            mobilePhone: form.phone,
            code: form.code,
            pwd: form.pwd,
            country: '7',
            // The device's own platform, whichever preset runs the test.
            regionSource: Platform.OS,
            ...outcome,
          },
        ],
      ]);
    }
  });

  test('an Android device registers as "android"; the code request still says "ios"', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await sendCodeThenRegister({ getRegisterCode: ok(null, 'sent'), registerByPhone: refused() });
    expect(callsOf('getRegisterCode')[0][2].regionSource).toBe('ios');
    expect(callsOf('registerByPhone')[0][2].regionSource).toBe('android');
  });
});

describe('the code button', () => {
  test('is disabled while the phone is empty', async () => {
    await openLogin('Register');
    expect(codeButton('register')).toBeDisabled();
    fill({ 'register-phone': '1' });
    expect(codeButton('register')).toBeEnabled();
  });

  // What the button shows once the press has been handled: counting on, or reset to "Send Code".
  testCodeButton(() => openLogin('Register'), 'register', 'getRegisterCode', [
    ['letters in the phone', '138abc', ok(), 'form.validation.errorPhone', 'Send Code'],
    ['a refused request', '13800138000', refused('3002'), null, 'Send Code'],
    ['no reply', '13800138000', undefined, null, 'Send Code'],
    ['a code sent', '13800138000', ok(null, 'Code sent'), null, 'Resend(60)'],
  ]);

  test('a refused registration keeps the form and the countdown', async () => {
    await sendCodeThenRegister({ getRegisterCode: ok(null, 'sent'), registerByPhone: refused('2003') });
    expect(codeLabel('register')).toMatch(/^Resend\(/);
    expect(screen.getByTestId('register-code-text')).toHaveDisplayValue('123456');
    expect(currentRoute()).toBe('Register');
  });
});

describe('registering', () => {
  test('waits for the token write before asking for the user record, then closes and toasts', async () => {
    let finishWrite: () => void = () => undefined;
    const realSet = storage.setItem.bind(storage);
    jest
      .spyOn(storage, 'setItem')
      .mockImplementation((key, value) =>
        key === 'token'
          ? new Promise<void>((resolve) => (finishWrite = () => void realSet(key, value).then(resolve)))
          : realSet(key, value),
      );
    answer({ registerByPhone: ok({ token: 'new-tok' }), getUserInfo: ok({}) });
    const stores = await openLogin('Register');
    fillForm(good);
    fireEvent.press(screen.getByTestId('register-submit'));
    await settle();

    expect(stores.account.token).toBe('new-tok');
    expect(callsOf('getUserInfo')).toHaveLength(0);
    expect(currentRoute()).toBe('Register');

    await act(async () => finishWrite());
    await settle();
    expect(callsOf('getUserInfo')).toHaveLength(1);
    expect(await storage.getItem('token')).toBe('new-tok');
    expect(currentRoute()).toBe('Home');
    expect(showToast).toHaveBeenCalledWith(t('form.validation.registerSuccess'));
  });

  test('the terms link shows the agreement; coming back keeps the form', async () => {
    await openLogin('Register');
    fillForm({ ...good, ticked: false });
    fireEvent.press(screen.getByTestId('register-terms'));
    fireEvent.press(screen.getByTestId('register-rule'));
    expect(currentRoute()).toBe('Rule');
    for (const key of [
      'account.userAgreementText1',
      'account.userAgreementText2',
      'account.userAgreementText3',
    ] as const) {
      expect(screen.getByText('\t' + t(key))).toBeTruthy();
    }
    act(() => navigationRef.goBack());
    expect(currentRoute()).toBe('Register');
    expect(screen.getByTestId('register-phone-text')).toHaveDisplayValue(good.phone);
    expect(screen.getByTestId('register-terms')).toBeChecked();
    expect(screen.getByTestId('register-submit')).toBeEnabled();
  });
});
