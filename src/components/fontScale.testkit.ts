// Shared by the font-scale tests: which texts a larger system font would cut or ignore.
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, PixelRatio, StyleSheet, Text, TextInput } from 'react-native';

type Flat = {
  fontSize?: number;
  lineHeight?: number;
  height?: number | string;
  maxHeight?: number | string;
  paddingVertical?: number;
  paddingTop?: number;
  paddingBottom?: number;
  padding?: number;
  borderWidth?: number;
  overflow?: string;
};

/** Makes the system font scale `scale` for what is rendered next. Returns the undo. */
export function useSystemFontScale(scale: number): () => void {
  const window = Dimensions.get('window');
  const spy = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
  Dimensions.set({
    window: { ...window, fontScale: scale },
    screen: { ...Dimensions.get('screen'), fontScale: scale },
  });
  return () => {
    spy.mockRestore();
    Dimensions.set({ window, screen: Dimensions.get('screen') });
  };
}

const flat = (node: ReactTestInstance): Flat => (StyleSheet.flatten(node.props.style) ?? {}) as Flat;
const vertical = (s: Flat) =>
  (s.paddingTop ?? s.paddingVertical ?? s.padding ?? 0) +
  (s.paddingBottom ?? s.paddingVertical ?? s.padding ?? 0) +
  2 * (s.borderWidth ?? 0);

/**
 * Every text in view that would not grow with a system font of `scale`, or that the box
 * holding it would cut: scaling turned off or capped below `scale`, a line limit (unless the
 * text shrinks to fit instead), or a fixed
 * height (its own or of the boxes around it, up to `depth`) too low for one scaled line.
 */
export function textsCutAt(
  scale: number,
  root?: ReactTestInstance,
  depth = 6,
): { checked: number; faults: string[] } {
  const faults: string[] = [];
  // Typed text scales as well, so fields count too.
  const texts = (root ?? screen.UNSAFE_root).findAll((n) => n.type === Text || n.type === TextInput);
  for (const text of texts) {
    if (text.parent?.type === Text) continue; // nested runs follow their outer text
    const label = String(
      [text.props.children ?? text.props.placeholder ?? text.props.testID].flat().join(''),
    ).slice(0, 40);
    const own = flat(text);
    if (text.props.allowFontScaling === false) faults.push(`${label}: does not scale`);
    const cap = text.props.maxFontSizeMultiplier;
    if (typeof cap === 'number' && cap !== 0 && cap < scale) faults.push(`${label}: capped at ${cap}×`);
    // A one-line figure may shrink to fit its column (adjustsFontSizeToFit): nothing is cut.
    if (
      typeof text.props.numberOfLines === 'number' &&
      text.props.numberOfLines > 0 &&
      !text.props.adjustsFontSizeToFit
    )
      faults.push(`${label}: limited to ${text.props.numberOfLines} line(s)`);
    const line = (own.lineHeight ?? (own.fontSize ?? 14) * 1.2) * scale;
    let node: ReactTestInstance | null = text;
    for (let level = 0; node && level <= depth; level++, node = node.parent) {
      const s = flat(node);
      const fixed =
        typeof s.height === 'number' ? s.height : typeof s.maxHeight === 'number' ? s.maxHeight : null;
      if (fixed !== null && fixed - vertical(s) < line - 0.5)
        faults.push(`${label}: ${fixed}-high box, ${Math.round(line)} needed`);
    }
  }
  return { checked: texts.length, faults };
}
