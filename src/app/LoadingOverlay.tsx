import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme/colors';
import { useStore } from '../stores/registry';

/** A small spinner panel centred over everything; the rest of the screen stays usable. */
export const LoadingOverlay = observer(function LoadingOverlay() {
  const { CommonLoading, CommonLoadingText } = useStore('app');
  if (!CommonLoading) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.square} testID="loading-overlay">
        <ActivityIndicator color={colors.white} size="large" />
        {CommonLoadingText ? <Text style={styles.text}>{CommonLoadingText}</Text> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 900 },
  square: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: colors.loadingBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: 13, marginTop: 8, textAlign: 'center' },
});
