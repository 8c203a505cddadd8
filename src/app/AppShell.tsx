import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastHost } from '../components/toast';
import { AlertHost } from '../platform/alert';
import { AppRoot } from './AppRoot';
import { ConnectivityBanner } from './ConnectivityBanner';
import { StoreProvider, stores } from './stores';
import { withConnectivity, type ConnectivityProps } from './withConnectivity';

/** The top component: stores, the app, and the offline banner over it. */
function Shell({ isConnected, netEvent }: ConnectivityProps) {
  return (
    <SafeAreaProvider>
      <View style={styles.window}>
        <StoreProvider value={stores}>
          <AppRoot netEvent={netEvent} />
          <ToastHost />
          <AlertHost />
        </StoreProvider>
        {isConnected ? null : <ConnectivityBanner trigger={netEvent} />}
      </View>
    </SafeAreaProvider>
  );
}

export const AppShell = withConnectivity(Shell);

const styles = StyleSheet.create({ window: { flex: 1 } });
