/** Reminders go through the service worker's notifications: a browser without them gets no bell. */
export const remindersSupported = (): boolean =>
  typeof Notification !== 'undefined' && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

/** The page keeps the timers (no push service is involved), so a closed page reminds of nothing. */
export const remindersNeedPage = true;
