import type { SmsPhoneLimits } from '../settings';

/** Used where no settings are at hand (tools that write codes directly). */
export const DEFAULT_PHONE_LIMITS: SmsPhoneLimits = { perHour: 5, perDay: 10, wrongPerDay: 10 };

/** Where SMS codes go instead of a phone: kept in memory so tests and developers can read them. */
export interface SmsSink {
  record(phone: string, code: string): void;
  last(phone: string): { code: string; sentAt: number } | undefined;
  clear(): void;
  /**
   * Counts a code about to be sent against the caller's budget; throws when it is spent. The
   * gateway gives each request a sink that knows the caller's address; this one counts nothing.
   */
  admit(now: number): void;
  /** The per-number caps, whoever asks. */
  readonly limits: SmsPhoneLimits;
}

export function createSmsSink(now: () => number, limits: SmsPhoneLimits = DEFAULT_PHONE_LIMITS): SmsSink {
  const sent = new Map<string, { code: string; sentAt: number }>();
  return {
    record(phone, code) {
      sent.set(phone, { code, sentAt: now() });
    },
    last: (phone) => sent.get(phone),
    clear: () => sent.clear(),
    admit: () => undefined,
    limits,
  };
}
