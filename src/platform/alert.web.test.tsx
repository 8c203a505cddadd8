import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setLocale } from '../locale';
import { colors } from '../theme';
import { AlertHost } from '../components/AlertHost.web';
import { showAlert } from './alert.web';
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

  test.each([
    ['cancel first', [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Go' }], 'Go', ['Cancel']],
    ['cancel last', [{ text: 'Go' }, { text: 'Cancel', style: 'cancel' as const }], 'Go', ['Cancel']],
    ['two plain buttons', [{ text: 'Later' }, { text: 'Go' }], 'Go', ['Later']],
    ['a lone button', [{ text: 'Go' }], 'Go', []],
  ])('with %s, only %p is filled', (_, buttons, filled, outlined) => {
    render(<AlertHost />);
    act(() => showAlert('', 'x', buttons));
    const fill = (name: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;
    expect(fill(filled)).toBe(colors.button);
    for (const name of outlined) expect(fill(name)).toBe('transparent');
  });
});
