import { Dimensions, Platform } from 'react-native';

const HOME_INDICATOR = 34;

// Measured once at load: the notch models keep their size for the life of the app.
const win = Dimensions.get('window');
const notchedIphone =
  Platform.OS === 'ios' &&
  ((win.width === 375 && win.height === 812) || (win.width === 812 && win.height === 375));

/** An iPhone with the 375×812 notched screen, in either orientation. */
export function isIphoneX(): boolean {
  return notchedIphone;
}

/** `n` (0 when not a number) plus room for the home indicator on those iPhones. */
export function isIPhoneXFooter(n?: unknown): number {
  const base = typeof n === 'number' && !Number.isNaN(n) ? n : 0;
  return base + (isIphoneX() ? HOME_INDICATOR : 0);
}
