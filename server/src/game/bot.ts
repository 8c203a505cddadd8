// A bot player for development: now and then it buys a few blocks of the ring on sale, so the
// figures on a watching player's screen move. It never runs in test mode or in production.
import { insertUser, userByPhone } from '../auth/users';
import type { Clock } from '../clock';
import { ServiceError } from '../codes';
import type { Db } from '../db/open';
import { toMicros } from '../db/money';
import type { PushNotifier } from '../gateway/types';
import type { Durations } from '../settings';
import { buyBlocks, type PurchaseDone } from './purchase';
import { currentRing, ringsOfCity } from './rings';
import { liveCity, phaseAt } from './schedule';

/** Not a phone number, so nobody can sign in as the bot or register its number. */
export const BOT_PHONE = 'bot';
/** Most blocks the bot buys at once. */
export const BOT_MAX_BLOCKS = 5;
/** Pause between two purchases: 20 to 40 seconds. */
export const BOT_PAUSE_MS = { min: 20_000, max: 40_000 };
const BOT_FLOAT = toMicros(1_000_000);

export interface Bot {
  readonly running: boolean;
  /** One purchase now, when a ring is on sale and the bot may still buy there; null otherwise. */
  buyOnce(): PurchaseDone | null;
  stop(): void;
}

/** The bot's player, made on first use; referred by the demo player, whose reference figures then move too. */
function botUser(db: Db, now: number, demoPhone: string | null): number {
  const existing = userByPhone(db, BOT_PHONE);
  if (existing) {
    if (existing.balance_micros < BOT_FLOAT / 2) {
      db.prepare('UPDATE users SET balance_micros = ? WHERE id = ?').run(BOT_FLOAT, existing.id);
    }
    return existing.id;
  }
  const referrer = demoPhone ? (userByPhone(db, demoPhone)?.id ?? null) : null;
  // No password hash: the sign-in check refuses anything that is not a scrypt hash.
  const id = insertUser(
    db,
    { phone: BOT_PHONE, country: '0', nickname: 'Land Bot', now, referrerId: referrer },
    '!',
  );
  db.prepare('UPDATE users SET balance_micros = ? WHERE id = ?').run(BOT_FLOAT, id);
  return id;
}

export function startBot(opts: {
  db: Db;
  durations: Durations;
  clock: Clock;
  push: PushNotifier;
  enabled: boolean;
  demoPhone: string | null;
  random?: () => number;
  onError?: (err: unknown) => void;
}): Bot {
  const { db, durations, clock, push } = opts;
  const random = opts.random ?? Math.random;
  let timer: NodeJS.Timeout | undefined;
  let running = opts.enabled;

  function buyOnce(): PurchaseDone | null {
    const now = clock.now();
    const city = liveCity(db, durations, now);
    if (phaseAt(city, now) !== 2) return null;
    const ring = currentRing(ringsOfCity(db, city.id));
    if (!ring || ring.sold >= ring.totalMap) return null;
    const userId = botUser(db, now, opts.demoPhone);
    const { held } = db
      .prepare('SELECT COALESCE(SUM(num), 0) AS held FROM purchases WHERE ring_id = ? AND user_id = ?')
      .get(ring.id, userId) as { held: number };
    const room = Math.min(ring.buyMax - held, ring.totalMap - ring.sold, BOT_MAX_BLOCKS);
    if (room <= 0) return null;
    const num = 1 + Math.min(room - 1, Math.floor(random() * room));
    try {
      const done = buyBlocks(db, durations, { userId, ringId: ring.id, num, payWith: 'balance', now });
      push.broadcastSaleState();
      return done;
    } catch (err) {
      if (err instanceof ServiceError) return null;
      throw err;
    }
  }

  function schedule(): void {
    const pause = BOT_PAUSE_MS.min + Math.floor(random() * (BOT_PAUSE_MS.max - BOT_PAUSE_MS.min));
    timer = setTimeout(() => {
      try {
        buyOnce();
      } catch (err) {
        opts.onError?.(err);
      }
      if (running) schedule();
    }, pause);
    timer.unref();
  }

  if (running) schedule();
  return {
    get running() {
      return running;
    },
    buyOnce,
    stop() {
      running = false;
      if (timer) clearTimeout(timer);
    },
  };
}
