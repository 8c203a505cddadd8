import { StyleSheet, Text, View } from 'react-native';
import type { VipExperienceRecord } from '../../../net/contract';
import { colors, fontSizes, spacing } from '../../../theme';
import { progress, TRACK_WIDTH } from '../residentRules';

const HEIGHT = 10;

/** The spending so far against the citizenship threshold, with its figure under the fill's end. */
export function ResidentProgressBar({ vip, label }: { vip: Partial<VipExperienceRecord>; label: string }) {
  const p = progress(vip);
  return (
    <View style={styles.box} accessible accessibilityLabel={`${label} ${p.label} USDT`}>
      <View style={styles.track}>
        <View style={[styles.fill, { width: p.fill }]} testID="progress-fill" />
      </View>
      <Text style={[styles.label, { left: p.labelLeft }]} testID="progress-label">
        {p.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: TRACK_WIDTH, height: HEIGHT + 24, alignSelf: 'center', marginVertical: spacing.md },
  track: {
    width: TRACK_WIDTH,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: -1,
    height: HEIGHT,
    backgroundColor: colors.accent,
    borderTopLeftRadius: HEIGHT / 2,
    borderBottomLeftRadius: HEIGHT / 2,
  },
  label: {
    position: 'absolute',
    top: HEIGHT + spacing.xs,
    color: colors.textMuted,
    fontSize: fontSizes.caption,
  },
});
