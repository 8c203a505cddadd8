import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../../locale';
import { colors, common, fontSizes, radii, spacing } from '../../theme';
import { ChoiceRow, COMPACT_ROW } from '../../components/design';

export type PickerEntry = { value: string | number; label: string };

type Props = {
  entries: PickerEntry[];
  /** The value shown as chosen when the picker opens. */
  selected: string | number;
  locale: string;
  onConfirm: (values: (string | number)[]) => void;
  onCancel: () => void;
};

const OPTION_HEIGHT = COMPACT_ROW;

/** A one-column picker sliding up from the bottom; confirming hands back the chosen value list. */
export function TypePicker({ entries, selected, locale, onConfirm, onCancel }: Props) {
  const [choice, setChoice] = useState(selected);
  return (
    <Modal
      transparent
      animationType="slide"
      visible
      onRequestClose={onCancel}
      aria-label={t('wallet.record.choose', { locale })}
    >
      <Pressable
        style={styles.dim}
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={t('common.global.cancel', { locale })}
      />
      <View style={styles.sheet} testID="type-picker">
        <View style={styles.bar}>
          <Pressable
            testID="type-picker-cancel"
            accessibilityRole="button"
            accessibilityLabel={t('common.global.cancel', { locale })}
            onPress={onCancel}
            style={common.iconButton}
          >
            <Text style={styles.cancel}>{t('common.global.cancel', { locale })}</Text>
          </Pressable>
          <Pressable
            testID="type-picker-confirm"
            accessibilityRole="button"
            accessibilityLabel={t('common.global.confirm', { locale })}
            onPress={() => onConfirm([choice])}
            style={common.iconButton}
          >
            <Text style={styles.confirm}>{t('common.global.confirm', { locale })}</Text>
          </Pressable>
        </View>
        <FlatList
          data={entries}
          keyExtractor={(e) => String(e.value)}
          getItemLayout={(_, index) => ({ length: OPTION_HEIGHT, offset: OPTION_HEIGHT * index, index })}
          style={styles.list}
          renderItem={({ item }) => {
            const on = item.value === choice;
            return (
              <ChoiceRow
                size="compact"
                testID={`type-option-${item.value === '' ? 'all' : item.value}`}
                label={item.label}
                selected={on}
                onPress={() => setChoice(item.value)}
              />
            );
          }}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: colors.overlay },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    paddingBottom: spacing.xl,
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  cancel: { color: colors.textMuted, fontSize: fontSizes.large },
  confirm: { color: colors.accentText, fontSize: fontSizes.large, fontWeight: '600' },
  list: { maxHeight: OPTION_HEIGHT * 6 },
});
