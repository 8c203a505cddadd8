import { act, render, screen, within } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';
import { AppShell } from '../app/AppShell';
import { stores } from '../stores/registry';
import { showToast, toastState } from '../components/toast';
import type { OverlayLayer as Layer } from './OverlayLayer';
import { OverlayLayer as IosLayer } from './OverlayLayer.ios';

// Both phone presets run this file, so the plain layer is named by its file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PlainLayer: typeof Layer = require('./OverlayLayer.tsx').OverlayLayer;

jest.mock('../app/AppRoot', () => ({ AppRoot: () => null }));
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

describe('the overlay layer', () => {
  test('on iOS it is a window-level FullWindowOverlay, so a modal screen cannot cover it', () => {
    render(
      <IosLayer>
        <Text>over the modal</Text>
      </IosLayer>,
    );
    const overlay = screen.UNSAFE_getByType(FullWindowOverlay);
    expect(within(overlay).getByText('over the modal')).toBeTruthy();
  });

  test('elsewhere it is a plain layer that lets touches through where nothing is drawn', () => {
    render(
      <PlainLayer>
        <Text>over the modal</Text>
      </PlainLayer>,
    );
    expect(screen.UNSAFE_queryByType(FullWindowOverlay)).toBeNull();
    expect(screen.getByTestId('overlay-layer').props.pointerEvents).toBe('box-none');
  });

  test('the app draws the loading overlay and toasts inside the layer of its platform', () => {
    render(<AppShell />);
    act(() => {
      stores.app.setLoading(true, 'Sending');
      showToast('Saved');
    });
    // iOS needs the window-level layer; Android has no such thing and takes the plain one.
    if (Platform.OS === 'ios') expect(screen.UNSAFE_getAllByType(FullWindowOverlay)).toHaveLength(1);
    else expect(screen.UNSAFE_queryByType(FullWindowOverlay)).toBeNull();
    const layer = within(screen.getByTestId('overlay-layer'));
    expect(layer.getByTestId('loading-overlay')).toBeTruthy();
    expect(layer.getByText('Sending')).toBeTruthy();
    expect(layer.getByText('Saved')).toBeTruthy();
    act(() => {
      stores.app.setLoading(false, 'Sending');
      toastState.hide();
    });
  });
});
