// What a finger can hit on a phone: the control's own box plus the touches it takes around it.
import { StyleSheet } from 'react-native';

type Slop = number | { top?: number; bottom?: number; left?: number; right?: number } | null | undefined;

type Host = { props: { style?: unknown; hitSlop?: Slop } };

/** The touch area of a pressable drawn at rest, from its fixed or least size and its hit slop. */
export function touchArea(el: Host): { width: number; height: number } {
  const raw = el.props.style;
  const style = StyleSheet.flatten(
    (typeof raw === 'function'
      ? (raw as (s: { pressed: boolean }) => unknown)({ pressed: false })
      : raw) as never,
  ) as { width?: number; height?: number; minWidth?: number; minHeight?: number } | undefined;
  const side = (fixed?: number, least?: number) => Math.max(fixed ?? 0, least ?? 0);
  const s = el.props.hitSlop;
  const slop = typeof s === 'number' ? { top: s, bottom: s, left: s, right: s } : (s ?? {});
  return {
    width: side(style?.width, style?.minWidth) + (slop.left ?? 0) + (slop.right ?? 0),
    height: side(style?.height, style?.minHeight) + (slop.top ?? 0) + (slop.bottom ?? 0),
  };
}
