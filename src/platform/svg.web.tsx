// Vector pictures on the web: the browser draws SVG itself, so each element goes straight to the
// DOM through react-native-web, as react-native-svg's web build does, without loading that library
// on the first path. Only what the app's pictures use: presentation attributes as they are, the
// font props as style (as the library does), testID and the accessibility props through
// react-native-web.
import type { ComponentType, ReactNode } from 'react';
// By name, from the module the web build's react-native is: a namespace import would keep every
// export of react-native-web in the first load.
import { unstable_createElement as createElement } from 'react-native-web';
import type * as Lib from 'react-native-svg';

type Props = { [prop: string]: unknown; children?: ReactNode; style?: unknown; onPress?: () => void };

const FONT = ['fontFamily', 'fontSize', 'fontWeight', 'fontStyle'] as const;

/** The DOM props of one element: font props into its style, onPress as a click. */
export function domProps({ style, onPress, ...rest }: Props): Props {
  const font: Record<string, unknown> = {};
  for (const name of FONT) {
    if (rest[name] != null) font[name] = rest[name];
    delete rest[name];
  }
  const props: Props = { ...rest };
  const styles = [style, Object.keys(font).length ? font : undefined].filter((s) => s != null);
  if (styles.length) props.style = styles.length === 1 ? styles[0] : styles;
  if (onPress) props.onClick = onPress;
  return props;
}

function element<T>(tag: string): T {
  function SvgElement(props: Props) {
    return createElement(tag, domProps(props));
  }
  SvgElement.displayName = `Svg.${tag}`;
  return SvgElement as unknown as T;
}

const Svg = element<typeof Lib.Svg>('svg');
export default Svg;
export const Circle = element<typeof Lib.Circle>('circle');
// The library's web typings give defs no children, though it holds the gradients.
export const Defs = element<ComponentType<{ children?: ReactNode }>>('defs');
export const Ellipse = element<typeof Lib.Ellipse>('ellipse');
export const G = element<typeof Lib.G>('g');
export const LinearGradient = element<typeof Lib.LinearGradient>('linearGradient');
export const Path = element<typeof Lib.Path>('path');
export const Polygon = element<typeof Lib.Polygon>('polygon');
export const RadialGradient = element<typeof Lib.RadialGradient>('radialGradient');
export const Rect = element<typeof Lib.Rect>('rect');
export const Stop = element<typeof Lib.Stop>('stop');
export const Text = element<typeof Lib.Text>('text');
