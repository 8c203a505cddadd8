import { readRecord, readString } from '../net/read';
import type { Stores } from '../stores/registry';
import { openReminded, remindedCity } from './openReminded';

/** A clicked reminder: the service worker focuses this page and says which city it was for. */
export function listenForReminderTaps(stores: Pick<Stores, 'home'>): () => void {
  const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!worker) return () => undefined;
  const onMessage = (event: MessageEvent) => {
    const data = event.data as unknown;
    if (readString(readRecord(data)?.kind) !== 'reminder-open') return;
    const cityId = remindedCity(data);
    if (cityId !== undefined) openReminded(stores, cityId);
  };
  worker.addEventListener('message', onMessage);
  return () => worker.removeEventListener('message', onMessage);
}
