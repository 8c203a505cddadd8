// The loaders of the land-sale views: what each view asks the server for, and when.
// Each view has one; the reload rules (once per trigger, visible view only, one load
// per round trip) come from useViewLoad.
import { useState } from 'react';
import { useStore } from '../../stores/registry';
import { api } from '../../net/api';
import type { RankingEntry, RingRecord, UserVoucher, VoucherConfig } from '../../net/contract';
import { isRecord } from '../../net/read';
import type { CityInfo, HomeStore } from '../../stores/HomeStore';
import { potReload } from './cityPotRules';
import type { Live } from '../../components/loads/loadQueue';
import { planReload } from './planRules';
import { useViewLoad } from '../../components/loads/useViewLoad';
import { RES_OK } from '../../net/contract';

const always: Live = () => true;

const askRings = (cityId: number) => api('user', 'findList', { page: false, t: { cityId } });

// On the web's first screen the rings are asked for as soon as the first sale state names a
// city on sale, a paint before the sale tabs are drawn: the reply comes while they draw. The
// land gains tab's first load takes that answer; every later load asks afresh.
let early: { cityId: number; reply: ReturnType<typeof askRings> } | null = null;

/** Asks for a city's rings ahead of the land gains tab's next load, which takes the answer. */
export function askRingsEarly(cityId: number): void {
  if (early || !cityId) return;
  early = { cityId, reply: askRings(cityId) };
}

function ringsReply(cityId: number): ReturnType<typeof askRings> {
  const held = early;
  early = null;
  return held?.cityId === cityId ? held.reply : askRings(cityId);
}

/**
 * A city's rings into the home store, and the bonus tiers of each ring on sale, in
 * list order. A failed or malformed reply leaves the rings on show. The load ends
 * when the tiers have come too, so the next load never overtakes them.
 */
export async function loadRings(home: HomeStore, cityId: number, live: Live = always): Promise<void> {
  const reply = await ringsReply(cityId);
  if (!live() || reply?.res_code !== RES_OK || !isRecord(reply.res_data)) return;
  const list: unknown = reply.res_data.list;
  if (!Array.isArray(list)) return;
  const rings = list.filter((r): r is RingRecord => isRecord(r));
  const tiers = rings.filter((r) => r.state === 1).map((r) => home.setBonusConfig(r.salesId, live));
  home.setCityFindList(rings);
  await Promise.all(tiers);
}

/** A city's ranking of last buyers into the home store; a failure keeps the one on show. */
export async function loadRankings(home: HomeStore, cityId: number, live: Live = always): Promise<void> {
  const reply = await api('cc', 'getJackpotRankings', { cityId });
  if (!live() || reply?.res_code !== RES_OK || !Array.isArray(reply.res_data)) return;
  home.setRankings(reply.res_data.filter((e): e is RankingEntry => isRecord(e)));
}

/** A city needs an id or a phase to be asked for. */
const hasCity = (city: Partial<CityInfo>) => Boolean(city.cityId) || Boolean(city.state);

type Restart = (ms: number) => void;

/** A land-sale view's loader: the city on show, its reload trigger, whether it is on show, its countdown. */
type SaleViewLoad = (
  cityInfo: Partial<CityInfo>,
  reloadKey: number,
  visible: boolean,
  restart: Restart,
) => void;

/**
 * Land gains: the rings of the city on show, and the dollar rate once at creation.
 * The countdown restarts from the time as of the last push, uncorrected.
 */
export const useLandGainsLoad: SaleViewLoad = (cityInfo, reloadKey, visible, restart) => {
  const home = useStore('home');
  const account = useStore('account');
  useViewLoad(reloadKey, visible, (first) => {
    // The tab is only ever made by a sale state or a city choice: a creation without
    // a city name still reloads for that trigger when there is a city to ask for.
    const created = first && Boolean(cityInfo.cityName);
    if (!created && !hasCity(cityInfo)) return;
    if (created) void account.ensureCrystalInfo();
    restart(Number(cityInfo.time));
    const cityId = Number(cityInfo.cityId) || 0;
    return (live) => loadRings(home, cityId, live);
  });
};

/** City pot: the ranking of the city on show; the countdown from the time left now. */
export const useCityPotLoad: SaleViewLoad = (cityInfo, reloadKey, visible, restart) => {
  const home = useStore('home');
  useViewLoad(reloadKey, visible, (first) => {
    const next = potReload(cityInfo, first);
    if (!next) return;
    restart(next.remaining);
    return (live) => loadRankings(home, next.cityId, live);
  });
};

export type PlanFigures = { config: Partial<VoucherConfig>; voucher: Partial<UserVoucher> };

/**
 * The experience-gold plan: its figures, and the player's own when signed in. Each
 * reply is kept by the view; the countdown restarts only from a time that is there.
 */
export function usePlanLoad(reloadKey: number, restart: Restart): PlanFigures {
  const home = useStore('home');
  const account = useStore('account');
  const [config, setConfig] = useState<Partial<VoucherConfig>>({});
  const [voucher, setVoucher] = useState<Partial<UserVoucher>>({});
  useViewLoad(reloadKey, true, (first) => {
    const next = planReload(home.cityInfoObj, first);
    if (next.remaining !== null) restart(next.remaining);
    if (!next.load) return;
    const signedIn = account.token !== '';
    // Each reply is shown as it comes; the load ends when both are in.
    return (live) =>
      Promise.all([
        api('user', 'selectConfigVoucher').then((reply) => {
          if (live() && reply?.res_code === RES_OK && isRecord(reply.res_data)) setConfig(reply.res_data);
        }),
        signedIn
          ? api('user', 'selectUserVoucher').then((reply) => {
              if (live() && reply?.res_code === RES_OK && isRecord(reply.res_data))
                setVoucher(reply.res_data);
            })
          : undefined,
      ]);
  });
  return { config, voucher };
}
