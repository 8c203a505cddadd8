// The side drawer on the phones, in place of react-native-drawer-layout's (metro.config.js and
// jest.config.js point the package here on Android and iOS). Theirs slides on Reanimated and
// gesture-handler, a quarter of the phone bundle; this one slides with React Native's own
// Animated on the native driver and follows a swipe with a PanResponder. The web keeps the
// package's CSS drawer.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  I18nManager,
  Keyboard,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useReducedMotion } from './useReducedMotion';

/** The drawer's openness, 0 closed to 1 open, read as the package's progress value is. */
export type DrawerProgress = { readonly value: number };

export const DrawerProgressContext = createContext<DrawerProgress | undefined>(undefined);
// Nothing here swipes through gesture-handler, so there is never a gesture to hand on.
export const DrawerGestureContext = createContext<undefined>(undefined);

export function useDrawerProgress(): DrawerProgress {
  const progress = useContext(DrawerProgressContext);
  if (progress === undefined) throw new Error("Couldn't find a drawer. Is your component inside a drawer?");
  return progress;
}

type Props = {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
  drawerPosition?: 'left' | 'right';
  drawerType?: 'front' | 'back' | 'slide' | 'permanent';
  drawerStyle?: StyleProp<ViewStyle>;
  overlayStyle?: StyleProp<ViewStyle>;
  overlayAccessibilityLabel?: string;
  layout?: { width: number; height: number };
  direction?: 'ltr' | 'rtl';
  swipeEnabled?: boolean;
  swipeEdgeWidth?: number;
  keyboardDismissMode?: 'none' | 'on-drag';
  onTransitionStart?: (closing: boolean) => void;
  onTransitionEnd?: (closing: boolean) => void;
  style?: StyleProp<ViewStyle>;
};

const DURATION_MS = 250;
const APP_BAR = 56;
const MAX_WIDTH = 360;
const EDGE = 32;

/** The drawer's width in a container this wide: the package's default, or the style's number. */
export function drawerWidth(containerWidth: number, style?: StyleProp<ViewStyle>): number {
  const width = StyleSheet.flatten(style)?.width;
  if (typeof width === 'number') return Math.min(width, containerWidth);
  if (typeof width === 'string' && width.endsWith('%')) return (containerWidth * parseFloat(width)) / 100;
  return Math.max(0, Math.min(containerWidth - APP_BAR, MAX_WIDTH));
}

/** Whether a swipe that ended after moving `dx` at `vx` leaves the drawer open. */
export function settlesOpen(
  wasOpen: boolean,
  dx: number,
  vx: number,
  width: number,
  right: boolean,
): boolean {
  // Towards the middle of the screen opens: leftwards for a drawer on the right.
  const inward = right ? -dx : dx;
  const speed = right ? -vx : vx;
  if (Math.abs(speed) > 0.5) return speed > 0;
  return wasOpen ? inward > -width / 2 : inward > width / 2;
}

export function Drawer({
  open,
  onOpen,
  onClose,
  renderDrawerContent,
  children,
  direction = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
  drawerPosition = direction === 'rtl' ? 'right' : 'left',
  drawerType = 'front',
  drawerStyle,
  overlayStyle,
  overlayAccessibilityLabel = 'Close drawer',
  layout,
  swipeEnabled = true,
  swipeEdgeWidth = EDGE,
  keyboardDismissMode = 'on-drag',
  onTransitionStart,
  onTransitionEnd,
  style,
}: Props) {
  const window = useWindowDimensions();
  const containerWidth = (layout ?? window).width;
  const width = drawerWidth(containerWidth, drawerStyle);
  const right = drawerPosition === 'right';
  const permanent = drawerType === 'permanent';
  const shown = permanent || open;

  // One value and one reader of it for the drawer's life, as the package's shared value.
  const [progress] = useState(() => new Animated.Value(shown ? 1 : 0));
  const [reader] = useState(() => {
    let value = shown ? 1 : 0;
    progress.addListener((s) => (value = s.value));
    return {
      get value() {
        return value;
      },
    };
  });
  useEffect(() => () => progress.removeAllListeners(), [progress]);

  const now = {
    open,
    onOpen,
    onClose,
    onTransitionStart,
    onTransitionEnd,
    width,
    right,
    swipeEnabled,
    permanent,
  };
  // What the swipe's handlers read when they run; they are made once.
  const latest = useRef(now);
  useLayoutEffect(() => {
    latest.current = now;
  });
  // A closed drawer draws its content off screen, hidden from the screen reader.
  const [closedDone, setClosedDone] = useState(!shown);

  // Where the system asks for less motion the drawer is there or gone at once.
  const reduced = useReducedMotion();
  const still = useRef(reduced);
  useLayoutEffect(() => {
    still.current = reduced;
  });
  const settle = useCallback(
    (to: boolean) => {
      const closing = !to;
      latest.current.onTransitionStart?.(closing);
      const duration = still.current ? 0 : DURATION_MS;
      Animated.timing(progress, { toValue: to ? 1 : 0, duration, useNativeDriver: true }).start(
        ({ finished }) => {
          if (!finished) return;
          setClosedDone(!to);
          latest.current.onTransitionEnd?.(closing);
        },
      );
    },
    [progress],
  );

  useEffect(() => {
    if (permanent) return;
    if (open && keyboardDismissMode === 'on-drag') Keyboard.dismiss();
    settle(open);
  }, [open, permanent, keyboardDismissMode, settle]);

  // The handlers read the ref only when a touch moves, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [swipe] = useState(() =>
    PanResponder.create({
      // Only a sideways move: a list inside the drawer keeps its vertical scroll.
      onMoveShouldSetPanResponder: (_e, g) =>
        latest.current.swipeEnabled &&
        !latest.current.permanent &&
        Math.abs(g.dx) > 10 &&
        Math.abs(g.dx) > Math.abs(g.dy) * 2,
      onPanResponderMove: (_e, g) => {
        const { open: isOpen, right: onRight, width: w } = latest.current;
        const inward = (onRight ? -g.dx : g.dx) / w;
        progress.setValue(Math.max(0, Math.min(1, (isOpen ? 1 : 0) + inward)));
      },
      onPanResponderRelease: (_e, g) => {
        const { open: wasOpen, right: onRight, width: w } = latest.current;
        const to = settlesOpen(wasOpen, g.dx, g.vx, w, onRight);
        if (to === wasOpen) settle(to);
        else if (to) latest.current.onOpen();
        else latest.current.onClose();
      },
      onPanResponderTerminate: () => settle(latest.current.open),
    }),
  );

  const offset = right ? width : -width;
  const translateX = permanent ? 0 : progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] });
  const contentShift =
    drawerType === 'slide' || drawerType === 'back'
      ? progress.interpolate({ inputRange: [0, 1], outputRange: [0, right ? -width : width] })
      : 0;
  const drawerHidden = !permanent && !open && closedDone;

  const panel = (
    <Animated.View
      key="drawer"
      testID="side-drawer"
      {...swipe.panHandlers}
      accessibilityElementsHidden={drawerHidden}
      importantForAccessibility={drawerHidden ? 'no-hide-descendants' : 'auto'}
      style={[
        permanent ? styles.permanent : [styles.drawer, right ? { right: 0 } : { left: 0 }],
        { width, zIndex: drawerType === 'back' ? -1 : 1, transform: [{ translateX }] },
        drawerStyle,
      ]}
    >
      {renderDrawerContent()}
    </Animated.View>
  );

  return (
    <DrawerProgressContext.Provider value={reader}>
      <View style={[styles.container, style]}>
        {permanent && !right ? panel : null}
        <Animated.View style={[styles.content, { transform: [{ translateX: contentShift }] }]}>
          <View
            style={styles.content}
            accessibilityElementsHidden={open && !permanent}
            importantForAccessibility={open && !permanent ? 'no-hide-descendants' : 'auto'}
          >
            {children}
          </View>
          {permanent ? null : (
            <Animated.View
              pointerEvents={open ? 'auto' : 'none'}
              style={[StyleSheet.absoluteFill, { opacity: progress }]}
            >
              <Pressable
                testID="side-drawer-overlay"
                accessibilityRole="button"
                accessibilityLabel={overlayAccessibilityLabel}
                disabled={!open}
                onPress={() => latest.current.onClose()}
                style={[styles.fill, overlayStyle]}
              />
            </Animated.View>
          )}
        </Animated.View>
        {permanent && right ? panel : null}
        {permanent ? null : panel}
        {/* A strip at the closed drawer's edge opens it with a swipe. */}
        {swipeEnabled && !permanent && !open ? (
          <View
            {...swipe.panHandlers}
            style={[styles.edge, right ? { right: 0 } : { left: 0 }, { width: swipeEdgeWidth }]}
          />
        ) : null}
      </View>
    </DrawerProgressContext.Provider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  content: { flex: 1 },
  fill: { flex: 1 },
  drawer: { position: 'absolute', top: 0, bottom: 0 },
  permanent: { position: 'relative' },
  edge: { position: 'absolute', top: 0, bottom: 0 },
});
