import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../locale';
import { colors, fontSizes, radii, spacing } from '../theme';
import { alertQueue } from './alertQueue';
import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions };

// react-native-web's Alert.alert does nothing, so the web draws its own dialog.
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  _options?: AlertOptions,
): void {
  // The default button speaks the language of the moment the alert comes up.
  const given = buttons && buttons.length ? buttons : [{ text: t('common.global.ok') }];
  alertQueue.push(title, message, given);
}

function DialogButton({ button, onPress }: { button: AlertButton; onPress: () => void }) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed, focused && styles.focused]}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      accessibilityRole="button"
      accessibilityLabel={button.text}
    >
      <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>{button.text}</Text>
    </Pressable>
  );
}

export const AlertHost = observer(function AlertHost() {
  const current = alertQueue.items[0];
  if (!current) return null;
  const press = (b: AlertButton) => {
    alertQueue.close(current.id);
    b.onPress?.();
  };
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      // The dialog is known by its title, or by its message when it has none.
      aria-label={current.title || current.message || undefined}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert">
          {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => (
              <DialogButton key={i} button={b} onPress={() => press(b)} />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 290,
    backgroundColor: colors.card,
    borderRadius: radii.lg,
    paddingTop: spacing.xl,
    overflow: 'hidden',
  },
  title: {
    fontSize: fontSizes.large,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: spacing.lg,
    color: colors.text,
  },
  message: {
    fontSize: fontSizes.normal,
    textAlign: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    color: colors.textSoft,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    marginTop: 18,
  },
  // The browser's own focus ring is a heavy black outline on this dark box; focus gets a
  // soft accent ring and tint instead, so keyboard users still see where they are.
  button: {
    flex: 1,
    paddingVertical: spacing.md,
    alignItems: 'center',
    outlineStyle: 'solid',
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  pressed: { backgroundColor: colors.pressed },
  focused: {
    backgroundColor: colors.pressed,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineColor: colors.accent,
    outlineOffset: -2,
  },
  buttonText: { fontSize: fontSizes.large, color: colors.accentText, fontWeight: '600' },
  cancelText: { fontWeight: '400', color: colors.textSoft },
});
