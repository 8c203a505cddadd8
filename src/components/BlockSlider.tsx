import Slider from '@react-native-community/slider';
import { StyleSheet } from 'react-native';
import { colors } from '../theme';

type Props = {
  /** Top of the range; the slider runs in whole blocks from 1. */
  max: number;
  value: number;
  onChange: (value: number) => void;
  accessibilityLabel: string;
  testID?: string;
};

/** The block-count slider of the ring cards and the reference tasks: whole steps from 1 to `max`. */
export function BlockSlider({ max, value, onChange, accessibilityLabel, testID }: Props) {
  return (
    <Slider
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      // Screen readers say where the thumb stands and between which ends.
      aria-valuemin={1}
      aria-valuemax={Math.max(max, 1)}
      aria-valuenow={value}
      style={styles.slider}
      minimumValue={1}
      maximumValue={Math.max(max, 1)}
      step={1}
      value={value}
      onValueChange={(v) => onChange(Math.round(v))}
      minimumTrackTintColor={colors.accent}
      maximumTrackTintColor={colors.line}
      thumbTintColor={colors.white}
    />
  );
}

// A finger's height; it spans the width it is given (in a column or in a row alike).
const styles = StyleSheet.create({
  slider: { flexGrow: 1, alignSelf: 'stretch', height: 40, minHeight: 40 },
});
