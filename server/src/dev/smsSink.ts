/** Where SMS codes go instead of a phone: kept in memory so tests and developers can read them. */
export interface SmsSink {
  record(phone: string, code: string): void;
  last(phone: string): { code: string; sentAt: number } | undefined;
  clear(): void;
}

export function createSmsSink(now: () => number): SmsSink {
  const sent = new Map<string, { code: string; sentAt: number }>();
  return {
    record(phone, code) {
      sent.set(phone, { code, sentAt: now() });
    },
    last: (phone) => sent.get(phone),
    clear: () => sent.clear(),
  };
}
