import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

/**
 * On iOS a native-stack modal is presented over the whole window and would cover views drawn
 * beside the navigation container, so the overlays live in a window-level layer of their own.
 */
export function OverlayLayer({ children }: { children: ReactNode }) {
  return (
    <FullWindowOverlay>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-layer">
        {children}
      </View>
    </FullWindowOverlay>
  );
}
