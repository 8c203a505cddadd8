// Forms keep the focused field and the main button above the keyboard, on both phones.
import { HeaderHeightContext } from '@react-navigation/elements';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { KeyboardAvoidingView, Platform, ScrollView, TextInput } from 'react-native';
import { TopLevelNavigator } from '../app/navigation/TopLevelNavigator';
import type { RouteName } from '../navigation/routes';
import { PrimaryButton } from './design';
import { openLogin, renderTree, resetDevice } from '../screens/login/loginTestkit';
import { KeyboardForm } from './KeyboardForm';

jest.mock('../net/api');
jest.mock('../net/pushChannel');
jest.mock('../screens/home/HomeScreen', () => ({ HomeScreen: () => null }));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the emitter keyboard events arrive through
const emitter = require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default as {
  emit(event: string, payload: unknown): void;
};

const SCREEN = 844;
const KEYBOARD = 336;
type Box = { top: number; height: number };
type Measure = (relativeTo: unknown, ok: (x: number, y: number, w: number, h: number) => void) => void;
const at =
  ({ top, height }: Box): Measure =>
  (_rel, ok) =>
    ok(0, top, 345, height);

/** The mocked native view behind the element with this test id. */
function instanceOf(testID: string): object {
  for (let n: ReactTestInstance | null = screen.getByTestId(testID); n; n = n.parent) {
    const inst = n.instance as { measureLayout?: unknown } | null;
    if (inst && typeof inst.measureLayout === 'function') return inst;
  }
  throw new Error(`no native view for ${testID}`);
}

/** A form whose frame starts 100 below the top of a 844-high screen; field and button where given. */
function renderForm(field: Box, button: Box) {
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({ measureLayout: at(field) } as never);
  render(
    <HeaderHeightContext.Provider value={91}>
      <KeyboardForm testID="form">
        <TextInput testID="field" />
        <PrimaryButton testID="submit" label="Submit" onPress={() => undefined} />
      </KeyboardForm>
    </HeaderHeightContext.Provider>,
  );
  // The mocked views measure nothing; these two answer as a phone would.
  Object.assign(instanceOf('form-frame'), {
    measureInWindow: (ok: (...n: number[]) => void) => ok(0, 100, 390, 700),
  });
  Object.assign(instanceOf('submit'), { measureLayout: at(button) });
  const scroll = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
  scroll.scrollTo.mockClear();
  return scroll;
}

const keyboardUp = () =>
  act(async () => {
    emitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: SCREEN - KEYBOARD, width: 390, height: KEYBOARD },
      duration: 250,
      easing: 'keyboard',
    });
    await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(() => jest.restoreAllMocks());

describe(`a keyboard form on ${Platform.OS}`, () => {
  test('shrinks by the keyboard the way this platform needs, below the header, and lets taps through', () => {
    renderForm({ top: 0, height: 44 }, { top: 60, height: 48 });
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.props.behavior).toBe(Platform.OS === 'ios' ? 'padding' : 'height');
    expect(avoiding.props.keyboardVerticalOffset).toBe(91);
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
  });

  // 408 of the form's 700 stay above the keyboard.
  test.each<[string, Box, Box, number | null]>([
    [
      'scrolls the button up to the keyboard, the field still in view',
      { top: 200, height: 44 },
      { top: 500, height: 48 },
      500 + 48 + 12 - 408,
    ],
    [
      'keeps the focused field in view when both do not fit',
      { top: 200, height: 44 },
      { top: 900, height: 48 },
      200 - 12,
    ],
    ['stays put when both are in view', { top: 100, height: 44 }, { top: 200, height: 48 }, null],
  ])('%s', async (_name, field, button, expected) => {
    const scroll = renderForm(field, button);
    await keyboardUp();
    if (expected === null) expect(scroll.scrollTo).not.toHaveBeenCalled();
    else expect(scroll.scrollTo).toHaveBeenCalledWith({ y: expected, animated: true });
  });
});

describe('every form of the app is a keyboard form around its main button', () => {
  const insideKeyboardForm = (node: ReactTestInstance | null): boolean => {
    for (let n = node; n; n = n.parent) if (n.type === KeyboardForm) return true;
    return false;
  };

  beforeEach(resetDevice);

  test.each<[RouteName, string]>([
    ['loginScreen', 'login-submit'],
    ['Register', 'register-submit'],
    ['Forget', 'forget-submit'],
  ])('sign-in modal: %s', async (route, button) => {
    await openLogin(route);
    expect(insideKeyboardForm(screen.getByTestId(button, { includeHiddenElements: true }))).toBe(true);
  });

  test.each<
    ['Nickname' | 'Password' | 'ChangePhoneCode' | 'ChangePhoneNum' | 'Withdraw' | 'WithdrawConfirm', string]
  >([
    ['Nickname', 'nickname-submit'],
    ['Password', 'password-submit'],
    ['ChangePhoneCode', 'old-phone-submit'],
    ['ChangePhoneNum', 'new-phone-submit'],
    ['Withdraw', 'withdraw-submit'],
    ['WithdrawConfirm', 'confirm-submit'],
  ])('%s', async (route, button) => {
    await renderTree();
    // Only the confirm screen reads these; the others take no parameters.
    const params = { address: 'T1', tips: '', number: '10' };
    act(() => TopLevelNavigator.navigate(route, params as never));
    expect(insideKeyboardForm(await screen.findByTestId(button, { includeHiddenElements: true }))).toBe(true);
  });
});
