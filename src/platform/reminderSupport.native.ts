/** Phones always have local notifications. */
export const remindersSupported = (): boolean => true;

/** Phones deliver reminders with the app closed. */
export const remindersNeedPage = false;
