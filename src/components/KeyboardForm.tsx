import { HeaderHeightContext } from '@react-navigation/elements';
import { createContext, useContext, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type KeyboardEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { keyboardScrollTarget, type Span } from './keyboardScroll';

type Measurable = {
  measureLayout(
    relativeTo: never,
    onSuccess: (x: number, y: number, w: number, h: number) => void,
    onFail?: () => void,
  ): void;
};

/** Lets the form's main button tell the form where it is. */
const SubmitSlot = createContext<RefObject<View | null> | null>(null);

/** The ref a form's main button puts on itself, so the form keeps it above the keyboard. */
export function useSubmitRef(): RefObject<View | null> | null {
  return useContext(SubmitSlot);
}

function spanOf(node: Measurable | null | undefined, content: View | null): Promise<Span | null> {
  return new Promise((resolve) => {
    if (!node || !content) return resolve(null);
    try {
      node.measureLayout(
        content as never,
        (_x, y, _w, h) => resolve({ top: y, bottom: y + h }),
        () => resolve(null),
      );
    } catch {
      resolve(null);
    }
  });
}

type Props = {
  children: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * A scrolling form that keeps the focused field and its main button above the keyboard. The
 * view shrinks by the keyboard (padding on iOS; height on Android, whose edge-to-edge window
 * no longer resizes for it), then scrolls so both show. Taps on the button reach it while the
 * keyboard is up.
 */
export function KeyboardForm({ children, testID, style, contentContainerStyle }: Props) {
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const scroll = useRef<ScrollView>(null);
  const frame = useRef<View>(null);
  const content = useRef<View>(null);
  const submit = useRef<View | null>(null);
  const offset = useRef(0);

  useEffect(() => {
    let alive = true;
    const onShow = async (event: KeyboardEvent) => {
      const box = frame.current;
      if (!box) return;
      const onScreen = await new Promise<{ y: number; height: number }>((resolve) =>
        box.measureInWindow((_x, y, _w, height) => resolve({ y, height })),
      );
      const visible = Math.min(onScreen.height, event.endCoordinates.screenY - onScreen.y);
      const focused = TextInput.State.currentlyFocusedInput() as unknown as Measurable | null;
      const [field, button] = await Promise.all([
        spanOf(focused, content.current),
        spanOf(submit.current as unknown as Measurable | null, content.current),
      ]);
      const target = keyboardScrollTarget(offset.current, visible, field, button);
      if (alive && target !== null) scroll.current?.scrollTo({ y: target, animated: true });
    };
    const shown = Keyboard.addListener('keyboardDidShow', (e) => void onShow(e));
    return () => {
      alive = false;
      shown.remove();
    };
  }, []);

  return (
    <KeyboardAvoidingView
      style={[styles.page, style]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={headerHeight}
      testID={testID ? `${testID}-keyboard` : undefined}
    >
      <View
        ref={frame}
        style={styles.page}
        collapsable={false}
        testID={testID ? `${testID}-frame` : undefined}
      >
        <ScrollView
          ref={scroll}
          testID={testID}
          style={styles.page}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={Platform.OS === 'ios' ? 'interactive' : 'on-drag'}
          scrollEventThrottle={64}
          onScroll={(e) => {
            offset.current = e.nativeEvent.contentOffset.y;
          }}
        >
          <View ref={content} style={contentContainerStyle} collapsable={false}>
            <SubmitSlot.Provider value={submit}>{children}</SubmitSlot.Provider>
          </View>
        </ScrollView>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
