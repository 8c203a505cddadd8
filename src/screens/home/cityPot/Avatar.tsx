import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { PersonIcon } from '../../../assets/images/icons';
import { gatewayBase } from '../../../base/config';
import { photoAddress } from '../../../components/photoAddress';
import { colors } from '../../../theme';

const SIZE = 32;

/** A round 32-unit avatar; a figure stands in while there is no picture or it fails to load. */
export function Avatar({ photo, testID }: { photo?: string | null; testID?: string }) {
  const [failed, setFailed] = useState(false);
  const address = photoAddress(photo, gatewayBase);
  if (address !== null && !failed) {
    return (
      <Image testID={testID} source={{ uri: address }} style={styles.round} onError={() => setFailed(true)} />
    );
  }
  return (
    <View testID={testID} style={[styles.round, styles.blank]}>
      <PersonIcon size={20} color={colors.textMuted} />
    </View>
  );
}

const styles = StyleSheet.create({
  round: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' },
  blank: { backgroundColor: colors.lineSoft, alignItems: 'center', justifyContent: 'center' },
});
