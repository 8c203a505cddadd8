// When a sale reminder goes off, worked out from the pushed sale state alone. Plain functions
// with no React Native imports, so they run anywhere.
import { parseJson, readArray, readRecord, readStrictNumber } from '../net/read';
import { getTimeStaus, type SalePhase } from './saleRules';

/** `opens`: when the sale opens; `closing`: a few minutes before it ends. */
export type ReminderKind = 'opens' | 'closing';

/** A reminder set for the live city, due at `at` on the device clock. */
export type Reminder = { cityId: number; kind: ReminderKind; at: number };

/** How long before the end the closing reminder goes off. */
export const CLOSING_LEAD_MS = 5 * 60_000;

/** A due time that moved less than this is left where it is: pushes arrive with some delay. */
const MOVE_SLACK_MS = 1_000;

/** The live city's sale on the device clock: the server's times, taken from `now` on. */
export type SaleMoments = { cityId: number; phase: SalePhase; opensAt: number; endsAt: number };

/** The moments of a pushed sale state handled at device time `now`; null for a record without them. */
export function saleMoments(record: unknown, now: number): SaleMoments | null {
  const rec = readRecord(record);
  const cityId = readStrictNumber(rec?.cityId);
  const countDown = readStrictNumber(rec?.countDown);
  const countDownMax = readStrictNumber(rec?.countDownMax);
  const systemTime = readStrictNumber(rec?.systemTime);
  if (cityId === undefined || countDown === undefined || systemTime === undefined) return null;
  const { state } = getTimeStaus(countDown, countDownMax, systemTime);
  const endsAt = now + (countDown - systemTime);
  const opensAt = endsAt - (countDownMax ?? 0);
  if (!Number.isFinite(endsAt) || !Number.isFinite(opensAt)) return null;
  return { cityId, phase: state, opensAt, endsAt };
}

/** When a reminder of this kind is due. */
export function dueTime(kind: ReminderKind, sale: SaleMoments): number {
  return kind === 'opens' ? sale.opensAt : sale.endsAt - CLOSING_LEAD_MS;
}

/** The reminder the bell offers at `now`: the opening before the sale, the closing while enough of it is left. */
export function bellOffer(sale: SaleMoments | null, now: number): ReminderKind | null {
  if (!sale) return null;
  if (sale.phase === 1 && sale.opensAt > now) return 'opens';
  if (sale.phase === 2 && dueTime('closing', sale) > now) return 'closing';
  return null;
}

/** What a push does to the reminders: which stay, which are moved or set off now, which go. */
export type FollowResult = {
  /** The reminders left, their due times updated. */
  kept: Reminder[];
  /** Kept reminders whose due time moved: to be scheduled again. */
  moved: Reminder[];
  /** Reminders whose moment the push shows has come before their own time did: to go off now. */
  dueNow: Reminder[];
  /** Reminders to cancel. */
  dropped: Reminder[];
};

/**
 * Brings the reminders in line with a pushed sale state. A reminder holds while its city is the
 * live one and the phase it waits in lasts; its time follows the server's. When the phase ends
 * first (the push came before the device's own time), it goes off at once, then is gone.
 */
export function followSale(
  reminders: readonly Reminder[],
  sale: SaleMoments | null,
  now: number,
): FollowResult {
  const result: FollowResult = { kept: [], moved: [], dueNow: [], dropped: [] };
  for (const reminder of reminders) {
    if (!sale || reminder.cityId !== sale.cityId) {
      result.dropped.push(reminder);
      continue;
    }
    const waitsIn: SalePhase = reminder.kind === 'opens' ? 1 : 2;
    const at = dueTime(reminder.kind, sale);
    if (sale.phase === waitsIn && at > now) {
      if (Math.abs(at - reminder.at) < MOVE_SLACK_MS) {
        result.kept.push(reminder);
      } else {
        const moved = { ...reminder, at };
        result.kept.push(moved);
        result.moved.push(moved);
      }
      continue;
    }
    // Its moment has come: the opening, or the last minutes of a sale still on.
    const reached = reminder.kind === 'opens' ? sale.phase === 2 : sale.phase === 2 && sale.endsAt > now;
    if (reached && reminder.at > now) result.dueNow.push(reminder);
    result.dropped.push(reminder);
  }
  return result;
}

/** The reminders still to come at `now`; one whose time passed while the app was away is gone. */
export function upcoming(reminders: readonly Reminder[], now: number): Reminder[] {
  return reminders.filter((r) => r.at > now);
}

/** The reminders with one of this kind for this city set (with its due time) or cleared. */
export function toggled(reminders: readonly Reminder[], wanted: Reminder): Reminder[] {
  const rest = reminders.filter((r) => !sameReminder(r, wanted));
  return rest.length < reminders.length ? rest : [...rest, wanted];
}

export const sameReminder = (a: Reminder, b: Pick<Reminder, 'cityId' | 'kind'>) =>
  a.cityId === b.cityId && a.kind === b.kind;

/** The notification's id for a reminder: one per city and kind, so setting it again replaces it. */
export const reminderId = (r: Pick<Reminder, 'cityId' | 'kind'>) => `sale-${r.kind}-${r.cityId}`;

/** Stored reminders, read back; anything not of their shape is left out. */
export function readReminders(text: unknown): Reminder[] {
  const list = readArray(parseJson(text)) ?? [];
  const out: Reminder[] = [];
  for (const item of list) {
    const rec = readRecord(item);
    const cityId = readStrictNumber(rec?.cityId);
    const at = readStrictNumber(rec?.at);
    const kind = rec?.kind;
    if (cityId === undefined || at === undefined || (kind !== 'opens' && kind !== 'closing')) continue;
    out.push({ cityId, kind, at });
  }
  return out;
}
