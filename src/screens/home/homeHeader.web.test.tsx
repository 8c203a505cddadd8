import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { firstName } from './firstName';
import { homeHeader } from './homeHeader.web';

const props = (params: object | undefined) =>
  ({
    options: { title: 'Home', headerRight: () => <Text>menu</Text> },
    route: { key: 'Home-1', name: 'Home', params },
    navigation: {},
  }) as unknown as NativeStackHeaderProps;

/** The app's safe-area provider, as a phone with this top inset reports it. */
function insetTop(top: number) {
  return function Insets({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top, bottom: 34, left: 0, right: 0 },
        }}
      >
        {children}
      </SafeAreaProvider>
    );
  };
}

afterEach(() => firstName.set(''));

describe('the Home header on the web', () => {
  test('a name the still frame shows is drawn at its first drawing, until the screen names the city itself', () => {
    firstName.hold('Jade Vale');
    render(homeHeader(props(undefined)), { wrapper: insetTop(0) });
    expect(screen.getByRole('heading')).toHaveTextContent('Jade Vale');
    // The screen's own naming supersedes it; the parameter wins over both.
    act(() => firstName.set('Old Port'));
    expect(screen.getByRole('heading')).toHaveTextContent('Old Port');
    expect(firstName.held()).toBe('');
  });

  test('shows the title parameter, else the first name drawn ahead of it, else its title', () => {
    const { rerender } = render(homeHeader(props(undefined)), { wrapper: insetTop(0) });
    expect(screen.getByRole('heading')).toHaveTextContent('Home');
    act(() => firstName.set('Jade Vale'));
    expect(screen.getByRole('heading')).toHaveTextContent('Jade Vale');
    rerender(homeHeader(props({ title: 'Old Port' })));
    expect(screen.getByRole('heading')).toHaveTextContent('Old Port');
    expect(screen.getByText('menu')).toBeTruthy();
  });

  test.each([
    [0, 64],
    [47, 111],
  ])('keeps below a top inset of %p: the bar is %p high with the inset as padding', (top, height) => {
    render(homeHeader(props({ title: 'Old Port' })), { wrapper: insetTop(top) });
    expect(StyleSheet.flatten(screen.getByTestId('home-header').props.style)).toMatchObject({
      height,
      paddingTop: top,
    });
  });
});
