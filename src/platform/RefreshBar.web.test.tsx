import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshBar } from './RefreshBar.web';

describe('the web refresh button above a list', () => {
  test.each([
    ['en-US', 'Refresh'],
    ['zh-HK', '刷新'],
  ])('in %s is a button named %p that refreshes once per press', (locale, label) => {
    const onRefresh = jest.fn();
    render(<RefreshBar refreshing={false} onRefresh={onRefresh} locale={locale} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('while a refresh is under way it shows it is busy and starts no second one', () => {
    const onRefresh = jest.fn();
    render(<RefreshBar refreshing onRefresh={onRefresh} locale="en-US" testID="r" />);
    const button = screen.getByRole('button', { name: 'Refresh' });
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(screen.getByTestId('r-busy')).toBeTruthy();
    fireEvent.press(button);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
