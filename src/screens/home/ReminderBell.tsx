import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../../locale';
import { remindersNeedPage, remindersSupported } from '../../platform/reminderSupport';
import Svg, { Path } from '../../platform/svg';
import { useStore } from '../../stores/registry';
import { bellOffer, dueTime } from '../../stores/reminderRules';
import { colors, fontSizes, layout, spacing } from '../../theme';
import { tapBell } from './reminderActions';

const BELL =
  'M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22Zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1l-2-2Z';

/** The bell of the live city on show: a reminder of its opening, or of its last minutes. */
export const ReminderBell = observer(function ReminderBell() {
  const reminders = useStore('reminders');
  const home = useStore('home');
  const [supported] = useState(remindersSupported);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [busy, setBusy] = useState(false);
  const sale = reminders.sale;
  const now = Date.now();
  const offer = supported && sale && home.cityInfoObj.cityId === sale.cityId ? bellOffer(sale, now) : null;
  const until = offer && sale ? dueTime(offer, sale) - now : 0;

  // The offer ends with its moment (the opening, or five minutes before the end) even without a push.
  useEffect(() => {
    if (!(until > 0) || until > 2 ** 31 - 1) return;
    const timer = setTimeout(redraw, until + 50);
    return () => clearTimeout(timer);
  }, [until]);

  if (!offer) return null;
  const on = reminders.isSet(offer);
  const label = t(
    offer === 'opens'
      ? on
        ? 'home.reminder.opensSet'
        : 'home.reminder.opens'
      : on
        ? 'home.reminder.closingSet'
        : 'home.reminder.closing',
  );
  const press = () => {
    if (busy) return;
    setBusy(true);
    // A notification the system refuses leaves the bell as it was.
    void tapBell(reminders, offer)
      .catch(() => undefined)
      .finally(() => setBusy(false));
  };
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: on, busy }}
        // The web reads the switch's state from here.
        aria-checked={on}
        onPress={press}
        style={({ pressed }) => [styles.bell, on && styles.bellOn, pressed && styles.pressed]}
        testID="reminder-bell"
      >
        <Svg width={20} height={20} viewBox="0 0 24 24">
          <Path
            d={BELL}
            fill={on ? colors.gold : 'none'}
            stroke={on ? colors.gold : colors.textSoft}
            strokeWidth={1.6}
          />
        </Svg>
        <Text style={[styles.label, on && styles.labelOn]}>{label}</Text>
      </Pressable>
      {remindersNeedPage && <Text style={styles.note}>{t('home.reminder.pageOpen')}</Text>}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: layout.pageMargin, paddingVertical: spacing.sm, alignItems: 'center' },
  bell: {
    minHeight: layout.minTouch,
    minWidth: layout.minTouch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: layout.minTouch / 2,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
  },
  bellOn: { borderColor: colors.gold },
  pressed: { backgroundColor: colors.pressed },
  label: { color: colors.textSoft, fontSize: fontSizes.normal },
  labelOn: { color: colors.gold },
  note: { color: colors.textMuted, fontSize: fontSizes.caption, marginTop: spacing.xs },
});
