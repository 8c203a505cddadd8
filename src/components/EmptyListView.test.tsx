import { render, screen } from '@testing-library/react-native';
import { gColors } from '../base/config';
import { EmptyListView } from './EmptyListView';

describe('EmptyListView', () => {
  test.each([0, undefined])('shows nothing before the list has a height (%p)', (fHeight) => {
    render(<EmptyListView fHeight={fHeight} />);
    expect(screen.queryByTestId('empty-list')).toBeNull();
    expect(screen.queryByText('No data yet')).toBeNull();
  });

  test('fills exactly the measured height in the page colour, with the empty text', () => {
    render(<EmptyListView fHeight={420} />);
    expect(screen.getByTestId('empty-list')).toHaveStyle({ height: 420, backgroundColor: gColors.loginBg });
    expect(screen.getByText('No data yet')).toBeTruthy();
  });
});
