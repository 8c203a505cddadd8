import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { DarkTheme, ThemeProvider } from '@react-navigation/native';
import { fireEvent, render as draw, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { MainTabBar } from './MainTabBar';

// The bar reads the navigation theme's fonts, as inside the app.
const render = (ui: ReactElement) => draw(<ThemeProvider value={DarkTheme}>{ui}</ThemeProvider>);

type Options = BottomTabBarProps['descriptors'][string]['options'];

function barProps(index: number, options: Partial<Options> = {}, prevent = false) {
  const routes = ['HomeBottom', 'walletBottom'].map((name) => ({
    key: `${name}-key`,
    name,
    params: undefined,
  }));
  const emit = jest.fn(() => ({ defaultPrevented: prevent }));
  const dispatch = jest.fn();
  const descriptors = Object.fromEntries(
    routes.map((r, i) => [
      r.key,
      {
        options: {
          tabBarLabel: i === 0 ? 'Home' : 'Wallet',
          tabBarActiveTintColor: '#00f',
          tabBarInactiveTintColor: '#fff',
          tabBarIcon: ({ color }: { color: string }) => <Text>{`icon ${color}`}</Text>,
          ...options,
        },
      },
    ]),
  );
  const props = {
    state: { index, key: 'tabs-key', routes },
    descriptors,
    navigation: { emit, dispatch },
  } as unknown as BottomTabBarProps;
  return { props, emit, dispatch };
}

describe('MainTabBar', () => {
  it('draws each tab once, with its label, its tint and which one is on show', () => {
    render(<MainTabBar {...barProps(0).props} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(2);
    expect(screen.getAllByText('Home')).toHaveLength(1);
    expect(screen.getByRole('tab', { name: /Wallet/ })).toBeTruthy();
    expect(tabs[0].props.accessibilityState).toMatchObject({ selected: true });
    expect(tabs[1].props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByText('icon #00f')).toBeTruthy();
    expect(screen.getByText('icon #fff')).toBeTruthy();
  });

  it.each([
    ['another tab', 1, false, true],
    ['another tab, prevented by a listener', 1, true, false],
    ['the tab on show (its stack pops to the top itself)', 0, false, false],
  ])('a press on %s emits tabPress and switches only when it should', (_, pressed, prevent, switches) => {
    const { props, emit, dispatch } = barProps(0, {}, prevent);
    render(<MainTabBar {...props} />);
    fireEvent.press(screen.getAllByRole('tab')[pressed]);
    const focused = pressed === 0;
    expect(emit).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'tabPress',
        target: props.state.routes[pressed].key,
        canPreventDefault: true,
        data: { behavior: { scrollToTop: focused, popToTop: focused } },
      }),
    );
    if (switches) {
      expect(dispatch).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'NAVIGATE',
          target: 'tabs-key',
          payload: expect.objectContaining({ name: 'walletBottom' }),
        }),
      );
    } else {
      expect(dispatch).not.toHaveBeenCalled();
    }
  });

  it('a long press emits tabLongPress', () => {
    const { props, emit } = barProps(0);
    render(<MainTabBar {...props} />);
    fireEvent(screen.getAllByRole('tab')[1], 'longPress');
    expect(emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'walletBottom-key' });
  });

  it('is not drawn while the tab on show hides it', () => {
    render(<MainTabBar {...barProps(0, { tabBarStyle: { display: 'none' } }).props} />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});
