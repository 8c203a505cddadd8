// Stands in for expo-notifications in every test (jest.setup.ts): keeps what the app schedules,
// answers the permission question as a test sets it, and lets a test tap a notification.
type Content = { title?: string; body?: string; data?: Record<string, unknown> };
type Request = { identifier?: string; content: Content; trigger: unknown };
type Response = { notification: { request: { identifier: string; content: Content } } };

const listeners = new Set<(response: Response) => void>();

export const fakeNotifications = {
  /** Waiting notifications by id, as the system holds them. */
  scheduled: new Map<string, Request>(),
  /** Notifications shown at once, oldest first. */
  shown: [] as Request[],
  channels: new Map<string, { name: string }>(),
  /** The system's permission and how the player answers its question. */
  permission: { granted: false, canAskAgain: true, answer: true },
  lastResponse: null as Response | null,
  /** The player taps a notification carrying `data`. */
  tap(data: Record<string, unknown>): void {
    const response = { notification: { request: { identifier: 'tapped', content: { data } } } };
    this.lastResponse = response;
    for (const listener of [...listeners]) listener(response);
  },
  reset(): void {
    this.scheduled.clear();
    this.shown.length = 0;
    this.channels.clear();
    this.permission = { granted: false, canAskAgain: true, answer: true };
    this.lastResponse = null;
    listeners.clear();
  },
};

export const AndroidImportance = { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 } as const;
export const SchedulableTriggerInputTypes = {
  CALENDAR: 'calendar',
  DAILY: 'daily',
  WEEKLY: 'weekly',
  MONTHLY: 'monthly',
  YEARLY: 'yearly',
  DATE: 'date',
  TIME_INTERVAL: 'timeInterval',
} as const;

const status = () => ({
  granted: fakeNotifications.permission.granted,
  canAskAgain: fakeNotifications.permission.canAskAgain,
  status: fakeNotifications.permission.granted ? 'granted' : 'undetermined',
});

export const setNotificationHandler = jest.fn();
export async function getPermissionsAsync() {
  return status();
}
export async function requestPermissionsAsync() {
  const permission = fakeNotifications.permission;
  if (permission.canAskAgain && !permission.granted) {
    permission.granted = permission.answer;
    permission.canAskAgain = false;
  }
  return status();
}
export async function setNotificationChannelAsync(id: string, channel: { name: string }) {
  fakeNotifications.channels.set(id, channel);
  return channel;
}
let made = 0;
export async function scheduleNotificationAsync(request: Request) {
  const identifier = request.identifier ?? `made-${++made}`;
  const trigger = request.trigger as { date?: unknown } | null;
  if (trigger && trigger.date !== undefined) fakeNotifications.scheduled.set(identifier, request);
  else fakeNotifications.shown.push(request);
  return identifier;
}
export async function cancelScheduledNotificationAsync(identifier: string) {
  fakeNotifications.scheduled.delete(identifier);
}
export async function getAllScheduledNotificationsAsync() {
  return [...fakeNotifications.scheduled.values()];
}
export function addNotificationResponseReceivedListener(listener: (response: Response) => void) {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}
export async function getLastNotificationResponseAsync() {
  return fakeNotifications.lastResponse;
}
export async function clearLastNotificationResponseAsync() {
  fakeNotifications.lastResponse = null;
}
