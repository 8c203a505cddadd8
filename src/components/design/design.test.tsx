import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { FormInput } from '../FormInput';
import { touchSlop } from '../../theme';
import { ChoiceRow } from './ChoiceRow';
import { PrimaryButton, SecondaryButton } from './Button';
import { touchArea } from './touchTestkit';

describe('touchSlop', () => {
  test.each([
    [[18], { top: 13, bottom: 13, left: 13, right: 13 }],
    [[44], { top: 0, bottom: 0, left: 0, right: 0 }],
    [[60, 20], { top: 12, bottom: 12, left: 0, right: 0 }],
    // An odd shortfall rounds up, so the area is never a point short.
    [[41], { top: 2, bottom: 2, left: 2, right: 2 }],
  ])('%j gives %j', (args, slop) => {
    expect(touchSlop(...(args as [number, number?]))).toEqual(slop);
  });
});

describe('every small control takes a 44-point touch', () => {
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
    expect(area.width).toBeGreaterThanOrEqual(44);
    expect(area.height).toBeGreaterThanOrEqual(44);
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
