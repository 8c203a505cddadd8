import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { FormInput } from '../FormInput';
import { layout, touchSlop } from '../../theme';
import { ChoiceRow } from './ChoiceRow';
import { PrimaryButton, SecondaryButton } from './Button';
import { touchArea } from './touchTestkit';

describe('touchSlop', () => {
  // The least touch is 44 pt on iOS and 48 dp on Android.
  const m = layout.minTouch;
  const even = (n: number) => ({ top: n, bottom: n, left: n, right: n });
  test.each([
    [[18], even((m - 18) / 2)],
    [[m], even(0)],
    [[60, 20], { top: (m - 20) / 2, bottom: (m - 20) / 2, left: 0, right: 0 }],
    // An odd shortfall rounds up, so the area is never a point short.
    [[m - 3], even(2)],
  ])('%j gives %j', (args, slop) => {
    expect(touchSlop(...(args as [number, number?]))).toEqual(slop);
  });
});

describe('every small control takes the least touch of its platform', () => {
  test.each([
    [
      'the clear cross of a field',
      () => {
        render(<FormInput />);
        fireEvent.changeText(screen.getByTestId('form-input-text'), 'x');
        return screen.getByTestId('form-input-clear');
      },
    ],
    [
      'a compact primary button',
      () => {
        render(<PrimaryButton label="BUY" size="compact" testID="b" />);
        return screen.getByTestId('b');
      },
    ],
    [
      'a compact secondary button',
      () => {
        render(<SecondaryButton label="copy" size="compact" testID="b" />);
        return screen.getByTestId('b');
      },
    ],
  ])('%s', (_, draw) => {
    const area = touchArea(draw());
    expect(area.width).toBeGreaterThanOrEqual(layout.minTouch);
    expect(area.height).toBeGreaterThanOrEqual(layout.minTouch);
  });
});

describe('ChoiceRow', () => {
  test('only the chosen row carries the check mark and reads as checked', () => {
    render(
      <>
        <ChoiceRow testID="a" label="English" detail="en-US" selected onPress={() => undefined} />
        <ChoiceRow testID="b" label="繁體中文" detail="zh-HK" selected={false} onPress={() => undefined} />
      </>,
    );
    expect(within(screen.getByTestId('a')).getByTestId('choice-check')).toBeTruthy();
    expect(within(screen.getByTestId('b')).queryByTestId('choice-check')).toBeNull();
    expect(screen.getByTestId('a')).toBeChecked();
    expect(screen.getByTestId('b')).not.toBeChecked();
  });
});

describe('buttons', () => {
  test('a disabled button ignores presses and says so', () => {
    const press = jest.fn();
    render(<PrimaryButton label="Withdraw" disabled onPress={press} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    expect(press).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toBeDisabled();
  });
});

describe('FormInput with middleEllipsis', () => {
  test('shows both ends at rest and the whole text while edited', () => {
    const address = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
    render(<FormInput middleEllipsis value={address} />);
    const field = () => screen.getByTestId('form-input-text');
    expect(field().props.value).toBe('TQn9Y2khEs…Dow5KcbLSE');
    fireEvent(field(), 'focus');
    expect(field().props.value).toBe(address);
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('TQn9Y2khEs…Dow5KcbLSE');
  });
});
