// The block-count slider on the web: the browser's own range input, which takes keys, touch and
// screen readers with no measuring of its own, in place of the phones' slider library. Its track
// and thumb are drawn by one page style; the filled part follows the thumb through `--fill`.
import { useInsertionEffect } from 'react';
import { StyleSheet } from 'react-native';
// By name, from the module the web build's react-native is (see svg.web.tsx).
import { unstable_createElement as createElement } from 'react-native-web';
import { colors, layout } from '../theme';
import { addPageStyle } from './pageStyle';
import { filledShare, sliderTop } from './sliderRange';
import type { BlockSliderProps } from './sliderTypes';
import { useSliderThumb } from './useSliderThumb';

export type { BlockSliderProps };

const MARK = 'block-slider';
const THUMB = 20;
const TRACK = 4;
// The drawn height the card rows were laid out for; the input is a finger's height and lends
// the difference back through its margins.
const DRAWN = 40;

// The fill ends under the thumb's centre, which travels from half a thumb in to half a thumb short.
const track = `height:${TRACK}px;border:0;border-radius:${TRACK / 2}px;background:linear-gradient(to right,${colors.accent} calc(${THUMB / 2}px + var(--fill,0) * (100% - ${THUMB}px)),${colors.line} 0)`;
const thumb = `width:${THUMB}px;height:${THUMB}px;border:0;border-radius:50%;background:${colors.white}`;
const ring = `box-shadow:0 0 0 2px ${colors.page},0 0 0 4px ${colors.accentText}`;
// One rule per engine: a selector list naming another engine's pseudo-element is dropped whole.
// Keys show a ring round the thumb instead of the box's outline (focusMode.web.ts's mode). A
// slider keeps sideways drags to itself (a page that scrolls sideways, such as the tab view's,
// would turn as well as the thumb move); an upward drag still scrolls the list it is in.
const CSS = `[data-${MARK}]{-webkit-appearance:none;appearance:none;background:transparent;padding:0;cursor:pointer;touch-action:pan-y}
[data-${MARK}]::-webkit-slider-runnable-track{${track}}
[data-${MARK}]::-webkit-slider-thumb{-webkit-appearance:none;appearance:none;margin-top:${(TRACK - THUMB) / 2}px;${thumb}}
[data-${MARK}]::-moz-range-track{${track}}
[data-${MARK}]::-moz-range-thumb{${thumb}}
[data-${MARK}]:focus-visible{outline:none}
html[data-focus-keys] [data-${MARK}]:focus-visible::-webkit-slider-thumb{${ring}}
html[data-focus-keys] [data-${MARK}]:focus-visible::-moz-range-thumb{${ring}}`;

let installed = false;

function installStyle(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  addPageStyle(MARK, CSS);
}

/** The block-count slider of the ring cards and the reference tasks: whole steps from 1 to `max`. */
export function BlockSlider({ max, value, onChange, accessibilityLabel, testID, style }: BlockSliderProps) {
  useInsertionEffect(installStyle, []);
  const top = sliderTop(max);
  const [at, moveTo] = useSliderThumb(value, max);
  // No role attribute: the page's hit boxes for [role] controls (phoneFrame.web.ts) would lie
  // over the input and take its touches, and Chromium then drags nothing. The input is a
  // slider to screen readers by itself.
  return createElement('input', {
    type: 'range',
    min: 1,
    max: top,
    step: 1,
    value: at,
    onChange: (e: { currentTarget: { value: string } }) => {
      const n = Math.round(Number(e.currentTarget.value));
      moveTo(n);
      onChange(n);
    },
    testID,
    'aria-label': accessibilityLabel,
    'aria-valuemin': 1,
    'aria-valuemax': top,
    'aria-valuenow': at,
    dataSet: { [MARK]: '' },
    style: [styles.slider, style, { '--fill': String(filledShare(at, max)) }],
  });
}

const styles = StyleSheet.create({
  slider: {
    flexGrow: 1,
    alignSelf: 'stretch',
    height: layout.minTouch,
    marginTop: (DRAWN - layout.minTouch) / 2,
    marginBottom: (DRAWN - layout.minTouch) / 2,
    marginLeft: 0,
    marginRight: 0,
  },
});
