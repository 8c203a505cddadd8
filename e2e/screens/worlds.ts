// The server states the catalogue's entries need, each set up from a reset, and the players in them.
import { buyOnSale, dev, gateway, newPhone, service, signInDemo, NEW_PASSWORD } from '../harness';

export type World = 'before' | 'sale' | 'closing';

export type Player = { phone: string; token: string };

export type Context = {
  /** The demo player: purchases, messages, deposits and withdrawals in its records. */
  demo: string;
  /** A player with nothing done yet. */
  fresh: Player;
  /** The city whose sale ended before the live one opened (sale and closing worlds). */
  endedCityId?: number;
};

/** A player registered through the gateway, optionally brought by another. */
export async function newPlayer(invitedBy?: string): Promise<Player> {
  const phone = newPhone('136');
  await service('user', 'getRegisterCode', { mobilePhone: phone, country: '0', regionSource: 'ios' });
  const { code } = (await dev(`sms?phone=${phone}`)) as { code: string };
  const made = await service<{ token: string }>('user', 'registerByPhone', {
    mobilePhone: phone,
    code,
    pwd: NEW_PASSWORD,
    country: '0',
    regionSource: 'ios',
    ...(invitedBy ? { broughtByUserId: invitedBy } : {}),
  });
  if (made.res_code !== '0000') throw new Error(`register: ${made.res_code} ${made.res_msg}`);
  return { phone, token: made.res_data.token };
}

type Clock = { now: number; cityId: number; saleStartsAt: number; saleEndsAt: number; closesAt: number };

const clock = () => dev('clock') as Promise<Clock>;
const moveTo = (at: number) => dev('clock', { nowMs: at + 1000 });

async function withdraw(player: Player, amount: number): Promise<void> {
  await service('pay', 'getCashWithdrawalCode', undefined, player.token);
  const { code } = (await dev(`sms?phone=${player.phone}`)) as { code: string };
  const r = await service(
    'pay',
    'transferCrystal',
    {
      walletAddress: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
      crystalTotal: amount,
      memo: '',
      currency: 6,
      code,
    },
    player.token,
  );
  if (r.res_code !== '0000') throw new Error(`withdrawal: ${r.res_code} ${r.res_msg}`);
}

async function demoPlayer(): Promise<Player> {
  const token = await signInDemo();
  const info = await service<{ appUser: { mobilePhone: string } }>('user', 'getUserInfo', undefined, token);
  return { phone: String(info.res_data.appUser.mobilePhone), token };
}

async function demoCode(token: string): Promise<string> {
  const info = await service<{ userInfo: { appUserId: string } }>('user', 'getUserInfo', undefined, token);
  return info.res_data.userInfo.appUserId;
}

/** Sets the server up for a world from a reset; returns what the entries need. */
export async function setUpWorld(world: World): Promise<Context> {
  await fetch(`${gateway}/__dev/fail-next`, { method: 'DELETE' }).catch(() => undefined);
  await dev('reset', {});
  // A nickname a player would choose, rather than the seed's placeholder.
  const named = await service('user', 'updateNickName', { nickname: 'StarTrader' }, await signInDemo());
  if (named.res_code !== '0000') throw new Error(`nickname: ${named.res_code} ${named.res_msg}`);
  if (world === 'before') {
    return { demo: await signInDemo(), fresh: await newPlayer() };
  }
  // A first city sold with the demo player and a friend among the buyers, run to its end, so the
  // records, messages and referral figures are full and the city list has an ended city.
  const first = await clock();
  await moveTo(first.saleStartsAt);
  let demo = await demoPlayer();
  await dev('deposit', { amount: 1000 });
  // 5 and 20 of the city's blocks: the pot splits into a fifth and four-fifths, sums in whole
  // cents as a real game's awards would read.
  await buyOnSale(demo.token, 5);
  const friend = await newPlayer(await demoCode(demo.token));
  await dev('deposit', { amount: 500, phone: friend.phone });
  await buyOnSale(friend.token, 20);
  await withdraw(demo, 20);
  await dev('withdrawal', { approve: true });
  await dev('message', {
    titleEn: 'Notice',
    describeEn: 'Maintenance tonight from 02:00 to 03:00.',
    titleComplex: '系統通知',
    describeComplex: '今晚02:00至03:00進行系統維護。',
    remarkEn: 'Notice',
    remarkComplex: '通知',
  });
  await moveTo(first.saleEndsAt);
  await moveTo(first.closesAt);
  // The next look opens the second city; into its sale, with a few blocks of the demo player's.
  const second = await clock();
  await moveTo(second.saleStartsAt);
  demo = { ...demo, token: await signInDemo() };
  await buyOnSale(demo.token, 3);
  // Other players buy in too, so the live ring reads as a sale under way (a quarter sold)
  // rather than as untouched; one of them came through the demo player's invitation.
  const code = await demoCode(demo.token);
  for (const [blocks, invited] of [
    [96, true],
    [88, false],
    [71, false],
  ] as const) {
    const buyer = await newPlayer(invited ? code : undefined);
    await dev('deposit', { amount: blocks * 10, phone: buyer.phone });
    await buyOnSale(buyer.token, blocks);
  }
  await withdraw(demo, 15);
  if (world === 'closing') {
    const live = await clock();
    await moveTo(live.saleEndsAt);
  }
  return { demo: demo.token, fresh: await newPlayer(), endedCityId: first.cityId };
}

/** How long a world's setup may be reused: the sale lasts ten minutes in test mode. */
const WORLD_FRESH_MS = 5 * 60_000;

/**
 * The server's world, set up from a reset as entries need it and shared by every visitor that
 * is given it; visitors asking at once for a world that is not ready share one setup.
 */
export function worldKeeper() {
  let current: { world: World; ctx: Promise<Context>; at: number } | null = null;
  return {
    contextFor(world: World): Promise<Context> {
      if (!current || current.world !== world || Date.now() - current.at > WORLD_FRESH_MS) {
        const ctx = setUpWorld(world);
        current = { world, ctx, at: Date.now() };
        // A failed setup is tried again by the next visit.
        ctx.catch(() => {
          if (current?.ctx === ctx) current = null;
        });
      }
      return current.ctx;
    },
  };
}
