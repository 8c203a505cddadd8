import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setLocale } from '../locale';
import { colors } from '../theme';
import { AlertHost, showAlert } from './alert.web';
import { alertQueue } from './alertQueue';

afterEach(() => {
  act(() => alertQueue.items.forEach((a) => alertQueue.close(a.id)));
  setLocale('en');
});

describe('the web alert', () => {
  test.each([
    ['en', 'OK'],
    ['zh-HK', '確定'],
  ])('without buttons from the caller, in %s, offers one reading %p', (locale, label) => {
    setLocale(locale);
    render(<AlertHost />);
    act(() => showAlert('错误码：0042', 'bad amount'));
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.queryByText('bad amount')).toBeNull();
  });

  test('buttons draw no browser outline, and a focused one shows a soft accent ring', () => {
    render(<AlertHost />);
    act(() => showAlert('', 'x', [{ text: 'Cancel', style: 'cancel' }, { text: 'Go' }]));
    const go = screen.getByRole('button', { name: 'Go' });
    const style = () => StyleSheet.flatten(go.props.style);
    expect(style()).toMatchObject({ outlineWidth: 0 });
    fireEvent(go, 'focus');
    expect(style()).toMatchObject({ outlineWidth: 2, outlineColor: colors.accent });
    fireEvent(go, 'blur');
    expect(style()).toMatchObject({ outlineWidth: 0 });
  });
});
