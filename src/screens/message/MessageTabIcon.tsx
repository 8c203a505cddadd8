import { observer } from 'mobx-react';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useStore } from '../../app/stores';
import { MessageIcon } from '../../assets/images/icons';

const BLUE = '#2EA3FC';
const WHITE = '#FEFEFE';

/** The Message tab's envelope, with the unread badge. */
export const MessageTabIcon = observer(function MessageTabIcon({ focused }: { focused: boolean }) {
  const { messgaeNumber } = useStore('message');
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 100, useNativeDriver: false }).start();
  }, [opacity]);

  return (
    <Animated.View style={[styles.box, { opacity }]}>
      <MessageIcon color={focused ? BLUE : WHITE} size={25} />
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
    left: -4,
    bottom: -2,
    minWidth: 16,
    height: 11,
    borderRadius: 6,
    backgroundColor: '#F5222D',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  count: { color: '#FFFFFF', fontSize: 8, lineHeight: 11, fontWeight: '600' },
});
