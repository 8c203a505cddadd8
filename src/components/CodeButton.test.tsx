import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { getLocale, setLocale } from '../locale';
import { CodeButton, type CodeButtonHandle } from './CodeButton';

const IDLE = 'Send Code';
const button = () => screen.getByTestId('code-button');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('CodeButton countdown', () => {
  test('counts 60 at once, 59 after a second, 0 after 60 s and is pressable again after 61 s', () => {
    const sendCode = jest.fn();
    render(<CodeButton sendCode={sendCode} />);
    expect(screen.getByText(IDLE)).toBeTruthy();

    fireEvent.press(button());
    expect(screen.getByText('Resend(60)')).toBeTruthy();
    expect(sendCode).toHaveBeenCalledTimes(1);
    expect(button()).toBeDisabled();

    advance(1000);
    expect(screen.getByText('Resend(59)')).toBeTruthy();
    advance(59_000);
    expect(screen.getByText('Resend(0)')).toBeTruthy();
    expect(button()).toBeDisabled();

    advance(1000);
    expect(screen.getByText(IDLE)).toBeTruthy();
    expect(button()).toBeEnabled();
    expect(jest.getTimerCount()).toBe(0);

    fireEvent.press(button());
    expect(screen.getByText('Resend(60)')).toBeTruthy();
    expect(sendCode).toHaveBeenCalledTimes(2);
  });

  test('presses while counting are ignored', () => {
    const sendCode = jest.fn();
    render(<CodeButton sendCode={sendCode} />);
    fireEvent.press(button());
    advance(3000);
    fireEvent.press(button());
    expect(sendCode).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Resend(57)')).toBeTruthy();
  });

  test('reset after 5 s stops the count, and the next press starts again from 60', () => {
    const ref = createRef<CodeButtonHandle>();
    render(<CodeButton ref={ref} />);
    fireEvent.press(button());
    advance(5000);
    expect(screen.getByText('Resend(55)')).toBeTruthy();

    act(() => ref.current!.reset());
    expect(screen.getByText(IDLE)).toBeTruthy();
    expect(button()).toBeEnabled();
    expect(jest.getTimerCount()).toBe(0);
    advance(10_000);
    expect(screen.getByText(IDLE)).toBeTruthy();

    fireEvent.press(button());
    expect(screen.getByText('Resend(60)')).toBeTruthy();
    advance(1000);
    expect(screen.getByText('Resend(59)')).toBeTruthy();
  });

  test('closing the button stops its timer', () => {
    const { unmount } = render(<CodeButton />);
    fireEvent.press(button());
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('CodeButton inactive state', () => {
  test('codeDisable keeps the idle button half transparent and unpressable', () => {
    const sendCode = jest.fn();
    const { rerender } = render(<CodeButton sendCode={sendCode} codeDisable />);
    expect(button()).toBeDisabled();
    expect(button()).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(button());
    expect(sendCode).not.toHaveBeenCalled();
    expect(screen.getByText(IDLE)).toBeTruthy();

    rerender(<CodeButton sendCode={sendCode} codeDisable={false} />);
    expect(button()).toBeEnabled();
    fireEvent.press(button());
    expect(sendCode).toHaveBeenCalledTimes(1);
  });
});

describe('CodeButton labels', () => {
  const before = getLocale();
  afterEach(() => setLocale(before));

  test('keep the language the button was created in', () => {
    render(<CodeButton />);
    act(() => setLocale('zh-HK'));
    fireEvent.press(button());
    expect(screen.getByText('Resend(60)')).toBeTruthy();
  });

  test('a button created in Chinese counts in Chinese', () => {
    setLocale('zh-HK');
    render(<CodeButton />);
    expect(screen.getByText('獲取驗證碼')).toBeTruthy();
    fireEvent.press(button());
    expect(screen.getByText('重新發送(60)')).toBeTruthy();
  });
});
