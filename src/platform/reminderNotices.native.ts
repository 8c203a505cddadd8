import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';
import type { NoticeContent, ReminderNotices } from './reminderNoticeTypes';

const CHANNEL = 'sale-reminders';

// A reminder that falls due while the app is in front shows as a banner too.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

let channel: Promise<unknown> | null = null;
/** Android 13 asks for the permission only once an app has a channel. */
function ensureChannel(name: string): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channel ??= Notifications.setNotificationChannelAsync(CHANNEL, {
    name,
    importance: Notifications.AndroidImportance.HIGH,
  }).catch(() => {
    channel = null;
  });
  return channel;
}

const content = ({ title, body, cityId }: NoticeContent) => ({ title, body, data: { cityId } });

export const reminderNotices: ReminderNotices = {
  async permission() {
    const status = await Notifications.getPermissionsAsync();
    if (status.granted) return 'granted';
    return status.canAskAgain ? 'undetermined' : 'denied';
  },
  async request(channelName) {
    await ensureChannel(channelName);
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async schedule(id, at, notice, channelName) {
    await ensureChannel(channelName);
    await Notifications.cancelScheduledNotificationAsync(id);
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: content(notice),
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: CHANNEL },
    });
  },
  async showNow(id, notice, channelName) {
    await ensureChannel(channelName);
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: content(notice),
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL } : null,
    });
  },
  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },
  settingsPage: true,
  openSettings() {
    void Promise.resolve()
      .then(() => Linking.openSettings())
      .catch(() => undefined);
  },
};
