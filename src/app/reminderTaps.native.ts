import * as Notifications from 'expo-notifications';
import type { Stores } from '../stores/registry';
import { openReminded, remindedCity } from './openReminded';

/** Opens Home on the city of a tapped reminder, the one that started the app included. Returns the unsubscribe. */
export function listenForReminderTaps(stores: Pick<Stores, 'home'>): () => void {
  const handle = (response: Notifications.NotificationResponse | null) => {
    const cityId = remindedCity(response?.notification.request.content.data);
    if (cityId === undefined) return;
    void Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
    openReminded(stores, cityId);
  };
  const subscription = Notifications.addNotificationResponseReceivedListener(handle);
  void Notifications.getLastNotificationResponseAsync().then(handle, () => undefined);
  return () => subscription.remove();
}
