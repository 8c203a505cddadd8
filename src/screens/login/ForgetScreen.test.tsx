import './loginMocks';
import { fireEvent, screen } from '@testing-library/react-native';
import { showToast } from '../../components/toast';
import { type TKey } from '../../locale';
import { showAlert } from '../../platform/alert';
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
  expectRefused,
  pressSubmit,
  testCodeButton,
} from './loginTestkit';

type Form = { phone: string; code: string; pwd: string; rePwd: string };
const good: Form = { phone: '13800138000', code: '123456', pwd: 'abc12', rePwd: 'abc12' };
const fillForm = (form: Form) =>
  fill({
    'forget-phone': form.phone,
    'forget-code': form.code,
    'forget-password': form.pwd,
    'forget-repeat': form.rePwd,
  });

/** Opens recovery the way a user does: from the sign-in tab's link. */
async function openRecovery() {
  const stores = await openLogin('login');
  fireEvent.press(screen.getByTestId('login-forget'));
  return stores;
}

beforeEach(async () => {
  jest.clearAllMocks();
  await resetDevice();
  answer({ recoverPwdByPhone: refused(), getRecoverPwdCode: refused() });
});

describe('recovery checks, in their order', () => {
  // "inert": the button is disabled until all four fields are filled.
  test.each<[string, Partial<Form>, TKey | 'inert' | 'sent']>([
    ['phone empty', { phone: '' }, 'inert'],
    ['code empty', { code: '' }, 'inert'],
    ['new password empty', { pwd: '' }, 'inert'],
    ['repeated password empty', { rePwd: '' }, 'inert'],
    ['bad phone before a bad password', { phone: '138 0013', pwd: '1' }, 'form.validation.errorPhone'],
    ['digits only', { pwd: '12345', rePwd: '12345' }, 'form.validation.errorPassword'],
    ['letters only', { pwd: 'abcdef', rePwd: 'abcdef' }, 'form.validation.errorPassword'],
    ['four characters', { pwd: 'ab12', rePwd: 'ab12' }, 'form.validation.errorPassword'],
    [
      'sixteen characters',
      { pwd: 'abcdefghij123456', rePwd: 'abcdefghij123456' },
      'form.validation.errorPassword',
    ],
    ['pattern before equality', { pwd: 'ab12', rePwd: 'zz99' }, 'form.validation.errorPassword'],
    ['passwords differ', { rePwd: 'abc13' }, 'form.validation.errorRepeatPassword'],
    ['five characters mixing letters and digits', {}, 'sent'],
  ])('%s', async (_case, change, outcome) => {
    const stores = await openRecovery();
    stores.login.setRegion({ val: '3', name: 'Elsewhere', zune: '+3' });
    const form = { ...good, ...change };
    fillForm(form);
    const button = await pressSubmit('forget');

    if (outcome === 'sent') {
      expect(showAlert).not.toHaveBeenCalled();
      expect(callsOf('recoverPwdByPhone')).toEqual([
        [
          'user',
          'recoverPwdByPhone',
          { mobilePhone: form.phone, code: form.code, pwd: form.pwd, country: '3' },
        ],
      ]);
      return;
    }
    expectRefused(outcome, button);
    expect(callsOf('recoverPwdByPhone')).toHaveLength(0);
  });
});

describe('the code button', () => {
  test('is disabled while the phone is empty', async () => {
    await openRecovery();
    expect(codeButton('forget')).toBeDisabled();
  });

  // A refused phone lets the countdown run its course; only a failed request resets it.
  testCodeButton(openRecovery, 'forget', 'getRecoverPwdCode', [
    ['letters in the phone', '138abc', ok(), 'form.validation.errorPhone', 'Resend(60)'],
    ['a refused request', '13800138000', refused('3002'), null, 'Send Code'],
    ['no reply', '13800138000', undefined, null, 'Send Code'],
    ['a code sent', '13800138000', ok(null, 'Code sent'), null, 'Resend(60)'],
  ]);
});

describe('after the new password is set', () => {
  test('the sign-in tab comes back with what was typed there, and the server message is toasted', async () => {
    answer({ recoverPwdByPhone: ok(null, 'Password changed') });
    await openLogin('login');
    fill({ 'login-phone': '13900139000', 'login-password': 'old12' });
    fireEvent.press(screen.getByTestId('login-forget'));
    expect(currentRoute()).toBe('Forget');
    fillForm(good);
    fireEvent.press(screen.getByTestId('forget-submit'));
    await settle();

    expect(currentRoute()).toBe('loginScreen');
    expect(screen.getByTestId('login-phone-text')).toHaveDisplayValue('13900139000');
    expect(screen.getByTestId('login-password-text')).toHaveDisplayValue('old12');
    expect(showToast).toHaveBeenCalledWith('Password changed');
  });

  test('a refusal keeps the recovery form as filled in', async () => {
    answer({ recoverPwdByPhone: refused('2004') });
    await openRecovery();
    fillForm(good);
    fireEvent.press(screen.getByTestId('forget-submit'));
    await settle();
    expect(currentRoute()).toBe('Forget');
    expect(screen.getByTestId('forget-code-text')).toHaveDisplayValue('123456');
    expect(showToast).not.toHaveBeenCalled();
  });
});
