import { Alert } from 'react-native';
import { showAlert } from './alert.native';

describe('the phone alert', () => {
  test('puts forward the one button that is not cancel, and keeps the order and the presses', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const go = jest.fn();
    showAlert('Sign out', 'Sure?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Yes', onPress: go },
    ]);
    const buttons = spy.mock.calls[0][2]!;
    expect(buttons.map((b) => [b.text, b.isPreferred ?? false])).toEqual([
      ['Cancel', false],
      ['Yes', true],
    ]);
    buttons[1].onPress?.();
    expect(go).toHaveBeenCalled();
    // Android's back button may close it, unless a caller forbids that.
    expect(spy.mock.calls[0][3]).toEqual({ cancelable: true });
  });
});
