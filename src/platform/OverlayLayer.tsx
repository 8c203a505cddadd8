import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Where the loading overlay, toasts, alerts and the offline banner are drawn, above every
 * screen. On Android and the web the sign-in modal is a view in the same tree, so a layer
 * laid over the navigation container after it is already on top.
 */
export function OverlayLayer({ children }: { children: ReactNode }) {
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="overlay-layer">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ layer: { ...StyleSheet.absoluteFill, zIndex: 1000 } });
