import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FieldWidth, FormInput, type FormInputHandle, type FormInputProps } from './FormInput';

const field = () => screen.getByTestId('form-input-text');
const clear = () => screen.queryByTestId('form-input-clear');

describe('FormInput typing and clearing', () => {
  test('typing reports the text and shows the clear cross; clearing reports "" and hides it', () => {
    const input = jest.fn();
    render(<FormInput placeholder="Phone" onChangeText={input} />);
    expect(clear()).toBeNull();

    fireEvent.changeText(field(), '138');
    expect(input).toHaveBeenLastCalledWith('138');
    expect(field()).toHaveDisplayValue('138');
    expect(clear()).not.toBeNull();

    fireEvent.press(clear()!);
    expect(input).toHaveBeenLastCalledWith('');
    expect(field()).toHaveDisplayValue('');
    expect(clear()).toBeNull();
  });

  test('value is shown instead of the typed text', () => {
    const { rerender } = render(<FormInput value="100" />);
    fireEvent.changeText(field(), '12');
    expect(field()).toHaveDisplayValue('100');
    rerender(<FormInput value="250" />);
    expect(field()).toHaveDisplayValue('250');
  });

  test('the cross follows the typed text, not value', () => {
    render(<FormInput value="100" />);
    expect(clear()).toBeNull();
  });

  test('"password" hides the characters', () => {
    render(<FormInput secure />);
    expect(field().props.secureTextEntry).toBe(true);
  });
});

describe('FormInput readOnly', () => {
  test('shows the placeholder, ignores typing and never shows the cross', () => {
    const input = jest.fn();
    render(<FormInput placeholder="Region" readOnly onChangeText={input} />);
    expect(screen.getByPlaceholderText('Region')).toBeTruthy();
    expect(screen.getByTestId('form-input-cover')).toBeTruthy();

    fireEvent.changeText(field(), 'abc');
    expect(input).not.toHaveBeenCalled();
    expect(field()).toHaveDisplayValue('');
    expect(clear()).toBeNull();
  });
});

describe('FormInput kinds', () => {
  test('"phone" shows the region and its button calls selectRegion', () => {
    const selectRegion = jest.fn();
    render(<FormInput variant="phone" region="+852" onSelectRegion={selectRegion} />);
    expect(screen.getByText('+852')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form-input-region'));
    expect(selectRegion).toHaveBeenCalledTimes(1);
  });

  test('a plain field has no region or code button', () => {
    render(<FormInput />);
    expect(screen.queryByTestId('form-input-region')).toBeNull();
    expect(screen.queryByTestId('form-input-code')).toBeNull();
  });

  test('suffix shows the suffix', () => {
    render(<FormInput suffix="USDT" narrow />);
    expect(screen.getByText('USDT')).toBeTruthy();
  });

  test.each<[FormInputProps, number]>([
    [{ variant: 'phone' }, 245],
    [{ variant: 'code' }, 234],
    [{ suffix: 'USDT' }, 276],
    [{ suffix: 'USDT', narrow: true }, 100],
    // In a form page's wider column the text takes the extra room; the buttons stay at the end.
    [{ variant: 'code', width: 358 }, 247],
    [{ variant: 'phone', width: 358 }, 258],
    [{ suffix: 'USDT', width: 358 }, 289],
    [{ suffix: 'USDT', narrow: true, width: 173 }, 100],
  ])('%p gives a text area %d wide', (props, width) => {
    render(<FormInput {...props} />);
    expect(screen.getByTestId('form-input-area')).toHaveStyle({ width });
  });

  test('a form page sets the width of the fields inside it', () => {
    render(
      <FieldWidth.Provider value={358}>
        <FormInput />
      </FieldWidth.Provider>,
    );
    expect(screen.getByTestId('form-input')).toHaveStyle({ width: 358 });
  });

  test('width replaces the row width', () => {
    render(<FormInput width={300} />);
    expect(screen.getByTestId('form-input')).toHaveStyle({ width: 300, height: 55 });
  });
});

describe('FormInput countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  test('passes sendCode and codeDisable on to its code button', () => {
    const sendCode = jest.fn();
    const { rerender } = render(<FormInput variant="code" onSendCode={sendCode} codeDisabled />);
    fireEvent.press(screen.getByTestId('form-input-code'));
    expect(sendCode).not.toHaveBeenCalled();

    rerender(<FormInput variant="code" onSendCode={sendCode} codeDisabled={false} />);
    fireEvent.press(screen.getByTestId('form-input-code'));
    expect(sendCode).toHaveBeenCalledTimes(1);
  });

  test('the screen resets the code button through the ref', () => {
    const ref = createRef<FormInputHandle>();
    render(<FormInput ref={ref} variant="code" />);
    fireEvent.press(screen.getByTestId('form-input-code'));
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Resend(57)')).toBeTruthy();

    act(() => ref.current?.countdown?.reset());
    expect(screen.getByText('Send Code')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a field without a code button has no countdown', () => {
    const ref = createRef<FormInputHandle>();
    render(<FormInput ref={ref} />);
    expect(ref.current).not.toBeNull();
    expect(ref.current?.countdown).toBeNull();
  });
});
