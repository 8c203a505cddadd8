import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { useReducedMotion } from '../platform/useReducedMotion';
import { colors } from '../theme/colors';

export const OFFLINE_TEXT = '网络异常，请检查网络稍后重试~';
const REST_TOP = -30;
const SHOWN_TOP = 50;

/**
 * Slides in for 200 ms, stays 2 s and slides back, once per network-lost event. Where the
 * system asks for less motion it appears and goes without sliding.
 */
export function ConnectivityBanner({ trigger }: { trigger: number }) {
  const [top] = useState(() => new Animated.Value(REST_TOP));
  const still = useReducedMotion();

  useEffect(() => {
    const duration = still ? 0 : 200;
    const slide = Animated.sequence([
      Animated.timing(top, { toValue: SHOWN_TOP, duration, useNativeDriver: false }),
      Animated.delay(2000),
      Animated.timing(top, { toValue: REST_TOP, duration, useNativeDriver: false }),
    ]);
    slide.start();
    return () => slide.stop();
  }, [trigger, top, still]);

  return (
    <Animated.View style={[styles.banner, { top }]} testID="offline-banner" pointerEvents="none">
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 50,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 999,
  },
  text: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
});
