import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastHost } from '../components/toast';
import { AlertHost } from '../platform/alert';
import { OverlayLayer } from '../platform/OverlayLayer';
import { AppRoot } from './AppRoot';
import { ConnectivityBanner } from './ConnectivityBanner';
import { LoadingOverlay } from './LoadingOverlay';
import { StoreProvider, stores } from './stores';
import { withConnectivity, type ConnectivityProps } from './withConnectivity';

/** The top component: stores, the app, and over it the overlays and the offline banner. */
function Shell({ isConnected, netEvent }: ConnectivityProps) {
  return (
    <SafeAreaProvider>
      <View style={styles.window}>
        <StoreProvider value={stores}>
          <AppRoot netEvent={netEvent} />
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
