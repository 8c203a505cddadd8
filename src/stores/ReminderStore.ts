import { action, makeObservable, observable, runInAction } from 'mobx';
import { getLocale, t } from '../locale';
import { readRecord, readString } from '../net/read';
import type { NoticeContent, ReminderNotices } from '../platform/reminderNoticeTypes';
import { storage } from '../platform/storage';
import {
  dueTime,
  followSale,
  readReminders,
  reminderId,
  saleMoments,
  sameReminder,
  toggled,
  upcoming,
  type Reminder,
  type ReminderKind,
  type SaleMoments,
} from './reminderRules';

const KEY = 'saleReminders';

// The notification machinery is fetched when a reminder is first set or found stored, not at start.
let notices: Promise<ReminderNotices> | null = null;
export const loadReminderNotices = (): Promise<ReminderNotices> =>
  (notices ??= import('../platform/reminderNotices').then((m) => m.reminderNotices));

/**
 * The sale reminders the player has set. They follow the pushed sale state: a moved time moves
 * them, the end of the phase they wait in drops them. Kept on the device across starts.
 */
export class ReminderStore {
  reminders: Reminder[] = [];
  /** The live city's sale as of the last push, on the device clock. */
  sale: SaleMoments | null = null;
  private names: { en?: string; hk?: string } = {};
  private restored = false;
  /** The language the scheduled notifications speak. */
  private toldIn = getLocale();
  // One change at a time: a push and a tap never interleave their writes.
  private queue: Promise<unknown> = Promise.resolve();

  constructor() {
    makeObservable<ReminderStore, 'setReminders'>(this, {
      reminders: observable.ref,
      sale: observable.ref,
      setReminders: action,
    });
  }

  private setReminders(list: Reminder[]): void {
    this.reminders = list;
  }

  private run<T>(step: () => Promise<T>): Promise<T> {
    const next = this.queue.then(step, step);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Reads the stored reminders once; the ones still to come are set again (the web's timers died with the page). */
  private async restore(now: number): Promise<void> {
    if (this.restored) return;
    this.restored = true;
    const stored = upcoming(readReminders(await storage.getItem(KEY)), now);
    if (stored.length === 0) return;
    this.setReminders(stored);
    const device = await loadReminderNotices();
    for (const r of stored) await device.schedule(reminderId(r), r.at, this.content(r), channelName());
  }

  /** A pushed sale state, handled at device time `now`. */
  follow(record: unknown, now: number): Promise<void> {
    const sale = saleMoments(record, now);
    const rec = readRecord(record);
    if (sale) this.names = { en: readString(rec?.nameEn), hk: readString(rec?.nameHk) };
    runInAction(() => {
      this.sale = sale;
    });
    const step = this.run(async () => {
      await this.restore(now);
      if (this.reminders.length === 0) return;
      const { kept, moved, dueNow, dropped } = followSale(this.reminders, sale, now);
      // After a change of language the waiting ones are told again in the new one.
      const retell = getLocale() !== this.toldIn;
      const again = retell ? kept : moved;
      if (again.length === 0 && dropped.length === 0) return;
      this.toldIn = getLocale();
      this.setReminders(kept);
      await this.save();
      const device = await loadReminderNotices();
      for (const r of dropped) await device.cancel(reminderId(r));
      for (const r of dueNow) await device.showNow(reminderId(r), this.content(r), channelName());
      for (const r of again) await device.schedule(reminderId(r), r.at, this.content(r), channelName());
    });
    // A notification the system will not take leaves the push handled all the same.
    return step.catch(() => undefined);
  }

  isSet(kind: ReminderKind): boolean {
    const cityId = this.sale?.cityId;
    return cityId !== undefined && this.reminders.some((r) => sameReminder(r, { cityId, kind }));
  }

  /**
   * Sets or clears the live city's reminder of this kind. Setting assumes the permission was
   * granted. False when there is no sale to remind of.
   */
  toggle(kind: ReminderKind, now: number = Date.now()): Promise<boolean> {
    return this.run(async () => {
      await this.restore(now);
      const sale = this.sale;
      if (!sale) return false;
      const wanted: Reminder = { cityId: sale.cityId, kind, at: dueTime(kind, sale) };
      const next = toggled(this.reminders, wanted);
      const adding = next.length > this.reminders.length;
      if (adding && wanted.at <= now) return false;
      this.setReminders(next);
      await this.save();
      const device = await loadReminderNotices();
      this.toldIn = getLocale();
      if (adding) await device.schedule(reminderId(wanted), wanted.at, this.content(wanted), channelName());
      else await device.cancel(reminderId(wanted));
      return true;
    });
  }

  private async save(): Promise<void> {
    try {
      await storage.setItem(KEY, JSON.stringify(this.reminders));
    } catch {
      // Unsaved, the reminders still hold while the app runs.
    }
  }

  private content(r: Reminder): NoticeContent {
    const chinese = getLocale().startsWith('zh');
    const name = (chinese ? this.names.hk : this.names.en) ?? this.names.en ?? '';
    return r.kind === 'opens'
      ? {
          title: t('home.reminder.opensTitle', { name }),
          body: t('home.reminder.opensBody'),
          cityId: r.cityId,
        }
      : {
          title: t('home.reminder.closingTitle', { name }),
          body: t('home.reminder.closingBody'),
          cityId: r.cityId,
        };
  }
}

const channelName = () => t('home.reminder.channel');
