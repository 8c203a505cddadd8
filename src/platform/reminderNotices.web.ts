import type { NoticeContent, ReminderNotices } from './reminderNoticeTypes';

// The page keeps the timers: a service worker is stopped when idle, and its timers with it.
const timers = new Map<string, ReturnType<typeof setTimeout>>();
// setTimeout takes at most about 24.8 days; a later time is waited for in steps.
const LONGEST_WAIT = 2 ** 31 - 1;

function arm(id: string, at: number, notice: NoticeContent): void {
  const wait = at - Date.now();
  timers.set(
    id,
    setTimeout(
      () => {
        if (wait > LONGEST_WAIT) {
          arm(id, at, notice);
        } else {
          timers.delete(id);
          void show(id, notice);
        }
      },
      Math.max(0, Math.min(wait, LONGEST_WAIT)),
    ),
  );
}

async function show(id: string, { title, body, cityId }: NoticeContent): Promise<void> {
  if (Notification.permission !== 'granted') return;
  const options: NotificationOptions = { body, tag: id, icon: '/icons/icon-192.png', data: { cityId } };
  try {
    const registration = await navigator.serviceWorker.getRegistration();
    if (registration) {
      await registration.showNotification(title, options);
      return;
    }
    // A development server has no worker: the page shows it itself.
    new Notification(title, options);
  } catch {
    // A notification that cannot be shown is no reason to break the page.
  }
}

function cancelTimer(id: string): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
}

export const reminderNotices: ReminderNotices = {
  async permission() {
    const now = Notification.permission;
    return now === 'granted' ? 'granted' : now === 'denied' ? 'denied' : 'undetermined';
  },
  async request() {
    return (await Notification.requestPermission()) === 'granted';
  },
  async schedule(id, at, notice) {
    cancelTimer(id);
    arm(id, at, notice);
  },
  async showNow(id, notice) {
    cancelTimer(id);
    await show(id, notice);
  },
  async cancel(id) {
    cancelTimer(id);
  },
  // A page cannot open the browser's site settings.
  settingsPage: false,
  openSettings() {},
};
