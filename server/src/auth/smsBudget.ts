import { ResCode, ServiceError } from '../codes';

export const SMS_BUDGET_WINDOW_MS = 60 * 60 * 1000;

/** How many SMS codes one network address may have sent within the window. */
export interface SmsBudget {
  /** Counts one code about to be sent for the address; throws `2011` once the budget is spent. */
  admit(address: string, now: number): void;
  clear(): void;
}

/** Kept in memory: a restart forgives every address, which a stand-in server can afford. */
export function createSmsBudget(limit: number, windowMs = SMS_BUDGET_WINDOW_MS): SmsBudget {
  const sent = new Map<string, number[]>();
  const sweep = (now: number) => {
    for (const [address, times] of sent) {
      if (times.every((t) => now - t >= windowMs)) sent.delete(address);
    }
  };
  return {
    admit(address, now) {
      const recent = (sent.get(address) ?? []).filter((t) => now - t < windowMs);
      if (recent.length >= limit) {
        sent.set(address, recent);
        const minutes = Math.max(1, Math.ceil((recent[0] + windowMs - now) / 60_000));
        throw new ServiceError(ResCode.smsTooMany, { minutes: String(minutes) });
      }
      recent.push(now);
      sent.set(address, recent);
      // Many addresses that each asked once must not pile up.
      if (sent.size > 10_000) sweep(now);
    },
    clear: () => sent.clear(),
  };
}
