import { observer } from 'mobx-react-lite';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { primaryButton } from '../platform/alertButtons';
import { alertQueue } from '../platform/alertQueue';
import type { AlertButton } from '../platform/alertTypes';
import { colors, fontSizes, radii, spacing } from '../theme';
import { PrimaryButton, SecondaryButton } from './design';

/** The web's alert dialog: the first alert of the queue, over a dimmed page. */
export const AlertHost = observer(function AlertHost() {
  const current = alertQueue.items[0];
  if (!current) return null;
  const press = (b: AlertButton) => {
    alertQueue.close(current.id);
    b.onPress?.();
  };
  const primary = primaryButton(current.buttons);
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
          {/* As on the phones: cancel first, the one filled button last. */}
          <View style={styles.buttons}>
            {current.buttons.map((b, i) => {
              const Button = i === primary ? PrimaryButton : SecondaryButton;
              return (
                <Button
                  key={i}
                  label={b.text}
                  size="compact"
                  style={styles.button}
                  onPress={() => press(b)}
                />
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 300,
    backgroundColor: colors.card,
    borderRadius: radii.lg,
    paddingTop: spacing.xl,
    paddingBottom: spacing.lg,
    paddingHorizontal: spacing.lg,
  },
  title: { fontSize: fontSizes.large, fontWeight: '600', textAlign: 'center', color: colors.text },
  message: {
    fontSize: fontSizes.normal,
    lineHeight: 20,
    textAlign: 'center',
    paddingTop: spacing.sm,
    color: colors.textSoft,
  },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xl },
  button: { flex: 1, minWidth: 0 },
});
