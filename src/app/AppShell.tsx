import { useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { ToastHost } from '../components/toast';
import { whenFirstScreenComplete } from '../components/firstScreen';
import { AlertHost } from '../components/AlertHost';
import { installFocusMode } from '../platform/focusMode';
import { OverlayLayer } from '../platform/OverlayLayer';
import { AppRoot } from './AppRoot';
import { ConnectivityBanner } from './ConnectivityBanner';
import { LoadingOverlay } from './LoadingOverlay';
import { StoreProvider, stores } from '../stores/registry';
import { SystemBars } from './SystemBars';
import { withConnectivity, type ConnectivityProps } from './withConnectivity';
import { startLaterTasks } from './start/tasks';

// Known before the first drawing, so the app is drawn in the first commit rather than after
// the provider has measured (on the web: the window, and no insets until it has measured).
// The browser shows focus rings for keyboard use only (see platform/focusMode).
installFocusMode();

const startMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: Dimensions.get('window').width, height: Dimensions.get('window').height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** The top component: stores, the app, and over it the overlays and the offline banner. */
function Shell({ isConnected, netEvent }: ConnectivityProps) {
  useEffect(() => whenFirstScreenComplete(startLaterTasks), []);
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <SystemBars />
      <View style={styles.window}>
        <StoreProvider value={stores}>
          <AppRoot />
          {/* Above every screen, the sign-in modal included. */}
          <OverlayLayer>
            <LoadingOverlay />
            <ToastHost />
            {isConnected ? null : <ConnectivityBanner trigger={netEvent} />}
            <AlertHost />
          </OverlayLayer>
        </StoreProvider>
      </View>
    </SafeAreaProvider>
  );
}

export const AppShell = withConnectivity(Shell);

const styles = StyleSheet.create({ window: { flex: 1 } });
