import type { StyleProp, ViewStyle } from 'react-native';

export type BlockSliderProps = {
  /** Top of the range; the slider runs in whole blocks from 1 (a top below 1 counts as 1). */
  max: number;
  /** Where the thumb stands; it moves there whenever this changes. */
  value: number;
  /** Each whole block the player moves the thumb to, while it moves. */
  onChange: (value: number) => void;
  accessibilityLabel: string;
  testID?: string;
  /** Its place in a row or a column: flex and side margins. The height is the slider's own. */
  style?: StyleProp<ViewStyle>;
};
