// The block-count slider on the phones: the community slider, in whole steps from 1.
import Slider from '@react-native-community/slider';
import { StyleSheet } from 'react-native';
import { colors } from '../theme';
import { sliderTop } from './sliderRange';
import type { BlockSliderProps } from './sliderTypes';
import { useSliderThumb } from './useSliderThumb';

export type { BlockSliderProps };

/** The block-count slider of the ring cards and the reference tasks: whole steps from 1 to `max`. */
export function BlockSlider({ max, value, onChange, accessibilityLabel, testID, style }: BlockSliderProps) {
  const top = sliderTop(max);
  const [at, moveTo] = useSliderThumb(value, max);
  return (
    <Slider
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      // Screen readers say where the thumb stands and between which ends.
      aria-valuemin={1}
      aria-valuemax={top}
      aria-valuenow={at}
      style={[styles.slider, style]}
      minimumValue={1}
      maximumValue={top}
      step={1}
      value={value}
      onValueChange={(v) => {
        const n = Math.round(v);
        moveTo(n);
        onChange(n);
      }}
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
