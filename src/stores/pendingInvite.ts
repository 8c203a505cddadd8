import { field, parseJson } from '../net/read';
import { storage } from '../platform/storage';
import { cleanInviteCode, INVITE_KEEP_MS } from '../base/inviteCode';

/**
 * The invitation code of the last link opened, kept on the device so that a reload, or the
 * installed web app's first start, still has it when the friend reaches registration.
 */
export const pendingInvite = {
  async remember(code: string, now = Date.now()): Promise<void> {
    const clean = cleanInviteCode(code);
    if (!clean) return;
    await storage.setItem('inviteCode', JSON.stringify({ code: clean, at: now })).catch(() => undefined);
  },

  /** The kept code while it is younger than a week; an old or damaged copy is dropped. */
  async recall(now = Date.now()): Promise<string | undefined> {
    const raw = await storage.getItem('inviteCode');
    if (raw === null) return undefined;
    const kept = field(parseJson(raw));
    const code = cleanInviteCode(kept.str('code'));
    const at = kept.num('at');
    if (code && at !== undefined && at <= now && now - at < INVITE_KEEP_MS) return code;
    await this.forget();
    return undefined;
  },

  async forget(): Promise<void> {
    await storage.removeItems(['inviteCode']).catch(() => undefined);
  },
};
