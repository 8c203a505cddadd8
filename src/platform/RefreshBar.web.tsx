import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../locale';
import { colors, fontSizes, layout, spacing } from '../theme';
import type { RefreshBarProps } from './refreshBarTypes';

export type { RefreshBarProps };

/**
 * A browser has no pull-to-refresh for the app's lists (RefreshControl draws nothing on the web,
 * and the page itself must not bounce), so the list gets a refresh button above it instead.
 */
export function RefreshBar({ refreshing, onRefresh, locale, testID = 'list-refresh' }: RefreshBarProps) {
  const label = t('common.global.refresh', { locale });
  return (
    <View style={styles.bar}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: refreshing, disabled: refreshing }}
        disabled={refreshing}
        onPress={onRefresh}
        hitSlop={8}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {refreshing ? (
          <ActivityIndicator size="small" color={colors.accent} testID={`${testID}-busy`} />
        ) : (
          <Text style={styles.icon}>↻</Text>
        )}
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.md,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    // A finger high: the list right under it leaves the button no margin to take touches in.
    minHeight: layout.minTouch,
    paddingHorizontal: spacing.sm,
    borderRadius: layout.minTouch / 2,
  },
  pressed: { backgroundColor: colors.pressed },
  icon: { color: colors.accentText, fontSize: fontSizes.large, width: 20, textAlign: 'center' },
  label: { color: colors.accentText, fontSize: fontSizes.normal, marginLeft: spacing.xs },
});
