import { t } from '../../locale';
import { showAlert } from '../../platform/alert';
import type { ReminderNotices } from '../../platform/reminderNoticeTypes';
import type { ReminderKind } from '../../stores/reminderRules';
import { loadReminderNotices, type ReminderStore } from '../../stores/ReminderStore';

/** Before the system's own question: one line of why, and the choice to go on. */
const askWhy = () =>
  new Promise<boolean>((resolve) =>
    showAlert(
      t('home.reminder.whyTitle'),
      t('home.reminder.why'),
      [
        { text: t('home.reminder.cancel'), style: 'cancel', onPress: () => resolve(false) },
        { text: t('home.reminder.allow'), onPress: () => resolve(true) },
      ],
      { cancelable: false },
    ),
  );

function showRefused(device: ReminderNotices): void {
  if (!device.settingsPage) {
    showAlert(t('home.reminder.refusedTitle'), t('home.reminder.refusedWeb'));
    return;
  }
  showAlert(t('home.reminder.refusedTitle'), t('home.reminder.refused'), [
    { text: t('home.reminder.cancel'), style: 'cancel' },
    { text: t('home.reminder.openSettings'), onPress: () => device.openSettings() },
  ]);
}

/**
 * A tap on the bell: clears a set reminder; sets one once notifications are allowed, asking the
 * system on the first tap and explaining a refusal.
 */
export async function tapBell(reminders: ReminderStore, kind: ReminderKind): Promise<void> {
  if (reminders.isSet(kind)) {
    await reminders.toggle(kind);
    return;
  }
  const device = await loadReminderNotices();
  let permission = await device.permission();
  if (permission === 'undetermined') {
    if (!(await askWhy())) return;
    permission = (await device.request(t('home.reminder.channel'))) ? 'granted' : 'denied';
  }
  if (permission !== 'granted') {
    showRefused(device);
    return;
  }
  await reminders.toggle(kind);
}
