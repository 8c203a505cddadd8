import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { firstName } from './firstName';
import { homeHeader } from './homeHeader.web';

const props = (params: object | undefined) =>
  ({
    options: { title: 'Home', headerRight: () => <Text>menu</Text> },
    route: { key: 'Home-1', name: 'Home', params },
    navigation: {},
  }) as unknown as NativeStackHeaderProps;

afterEach(() => firstName.set(''));

describe('the Home header on the web', () => {
  test('shows the title parameter, else the first name drawn ahead of it, else its title', () => {
    const { rerender } = render(homeHeader(props(undefined)));
    expect(screen.getByRole('heading')).toHaveTextContent('Home');
    act(() => firstName.set('Jade Vale'));
    expect(screen.getByRole('heading')).toHaveTextContent('Jade Vale');
    rerender(homeHeader(props({ title: 'Old Port' })));
    expect(screen.getByRole('heading')).toHaveTextContent('Old Port');
    expect(screen.getByText('menu')).toBeTruthy();
  });
});
