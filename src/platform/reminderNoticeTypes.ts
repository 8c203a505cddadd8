/** What a reminder says, and the city it opens on Home. */
export type NoticeContent = { title: string; body: string; cityId: number };

/** granted; not yet asked (asking shows the system's question); refused for good. */
export type NoticePermission = 'granted' | 'undetermined' | 'denied';

/** The device's notifications, as reminders use them. */
export type ReminderNotices = {
  permission(): Promise<NoticePermission>;
  /** Asks the system; true when granted. `channelName` names the Android channel made first. */
  request(channelName: string): Promise<boolean>;
  /** Shows `content` at device time `at`, in place of any earlier one under `id`. */
  schedule(id: string, at: number, content: NoticeContent, channelName: string): Promise<void>;
  /** Shows `content` at once. */
  showNow(id: string, content: NoticeContent, channelName: string): Promise<void>;
  cancel(id: string): Promise<void>;
  /** Whether the app can open the page where the player allows its notifications. */
  settingsPage: boolean;
  openSettings(): void;
};
