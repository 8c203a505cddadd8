import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useStore } from '../../stores/registry';
import { MessageIcon } from '../../assets/images/icons';
import { colors, fontSizes } from '../../theme';

/** The Message tab's envelope, with the unread badge. */
export const MessageTabIcon = observer(function MessageTabIcon({ focused }: { focused: boolean }) {
  const { messgaeNumber } = useStore('message');
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 100, useNativeDriver: false }).start();
  }, [opacity]);

  return (
    <Animated.View style={[styles.box, { opacity }]}>
      <MessageIcon color={focused ? colors.accent : colors.tabIdle} size={25} />
      {messgaeNumber > 0 ? (
        <View style={styles.badge} testID="message-badge">
          <Text style={styles.count}>{messgaeNumber}</Text>
        </View>
      ) : null}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  box: { width: 25, height: 25 },
  badge: {
    position: 'absolute',
    // Over the lower left of the envelope, inside its box, so it never reaches the label.
    left: -4,
    bottom: 0,
    minWidth: 16,
    height: 11,
    borderRadius: 6,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  count: { color: colors.white, fontSize: fontSizes.tiny - 2, lineHeight: 11, fontWeight: '600' },
});
