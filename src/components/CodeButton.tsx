import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { t } from '../locale';
import { colors } from '../theme';

export const CODE_SECONDS = 60;
const TICK_MS = 1000;
// On the dark row the lighter accent reads.
const BLUE = colors.accentText;

export type CodeButtonHandle = {
  /** Ends any countdown at once: idle label, count back to 60, pressable. */
  reset(): void;
};

export type CodeButtonProps = {
  /** Called on each press, after the countdown has started; it sends the code and calls `reset` on failure. */
  sendCode?: () => unknown;
  /** Keeps the idle button inactive (e.g. while the form is not filled). */
  codeDisable?: boolean;
  height?: number;
  testID?: string;
  ref?: Ref<CodeButtonHandle>;
};

/** The SMS-code button: counts down 60 seconds after each press. */
export function CodeButton({
  sendCode,
  codeDisable,
  height = 55,
  testID = 'code-button',
  ref,
}: CodeButtonProps) {
  // Looked up once: a button keeps the language it was created in.
  const [labels] = useState(() => ({
    idle: t('form.validation.getVerificationCode'),
    word: t('form.validation.resend'),
  }));
  const [text, setText] = useState(labels.idle);
  const [disabled, setDisabled] = useState(false);
  const count = useRef(CODE_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const reset = useCallback(() => {
    stopTimer();
    setText(labels.idle);
    count.current = CODE_SECONDS;
    setDisabled(false);
  }, [labels]);

  useImperativeHandle(ref, () => ({ reset }), [reset]);

  useEffect(() => stopTimer, []);

  const tick = () => {
    if (count.current < 1) {
      reset();
      return;
    }
    count.current -= 1;
    setText(`${labels.word}(${count.current})`);
  };

  const press = () => {
    setDisabled(true);
    setText(`${labels.word}(${count.current})`);
    stopTimer();
    timer.current = setInterval(tick, TICK_MS);
    sendCode?.();
  };

  const idle = text === labels.idle;
  const inactive = idle ? codeDisable === true : disabled;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: inactive }}
      disabled={inactive}
      onPress={press}
      style={[styles.box, { height }, inactive && styles.inactive]}
    >
      <Text style={styles.text} numberOfLines={1} adjustsFontSizeToFit>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 111, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  inactive: { opacity: 0.5 },
  text: { color: BLUE, fontSize: 14 },
});
