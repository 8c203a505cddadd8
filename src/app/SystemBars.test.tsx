// The system bars fit the dark theme on both phones.
import { act, render, screen } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';
import { AppShell } from './AppShell';

jest.mock('./AppRoot', () => ({ AppRoot: () => null }));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the native side, faked in jest.setup.ts
const native = require('../../node_modules/expo-navigation-bar/src/ExpoNavigationBar').default as {
  setStyle: jest.Mock;
};

describe(`the system bars on ${Platform.OS}`, () => {
  test('the status bar draws light icons over the dark app', () => {
    render(<AppShell />);
    const bars = screen.UNSAFE_getAllByType(StatusBar);
    expect(bars.map((b) => b.props.barStyle)).toEqual(['light-content']);
  });

  test('the navigation bar draws light buttons on Android, and is left alone on iOS', async () => {
    render(<AppShell />);
    expect(screen.UNSAFE_getByType(NavigationBar).props.style).toBe('light');
    // The bar is set at the end of the frame.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    if (Platform.OS === 'android') expect(native.setStyle).toHaveBeenLastCalledWith('light');
    else expect(native.setStyle).not.toHaveBeenCalled();
  });
});
