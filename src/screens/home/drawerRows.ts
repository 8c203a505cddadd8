// The city list's rows: which kind each city is and what a tap on it passes on.
// Plain TypeScript, no React Native.
import type { CountDownInfo, HistoryCity } from '../../net/contract';
import type { CityInfo } from '../../stores/HomeStore';
import { sameId } from './cityPotRules';

/** Before its sale and on sale are the live city's; every other city, and a live city that has ended, is ended. */
export type RowKind = 'beforeSale' | 'onSale' | 'ended';

export type DrawerRow = {
  key: string;
  cityId: number;
  name: string;
  kind: RowKind;
  /** The pot shown on the row and passed on a tap. */
  worldPrize: number;
  /** The ring named on an ended row. */
  wheel: number;
  /** The phase passed on a tap: the city on show passes its own, any other 3. */
  status: number;
};

export type CityChoice = {
  cityId: number;
  status: number;
  cityName: string;
  title: string;
  /** 1 when the city is passed as ended. */
  openTime: 0 | 1;
  worldPrize: number;
};

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export function cityName(city: Partial<HistoryCity>, language: string): string {
  return String((language === 'zh-HK' ? city.nameHk : city.nameEn) ?? '');
}

export function rowKind(live: boolean, lockState: unknown): RowKind {
  if (live && lockState === 1) return 'beforeSale';
  if (live && lockState === 2) return 'onSale';
  return 'ended';
}

export function drawerRows(
  list: readonly Partial<HistoryCity>[] | null | undefined,
  cityInfo: Partial<CityInfo>,
  countDown: Partial<CountDownInfo>,
  language: string,
): DrawerRow[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((city): city is Partial<HistoryCity> => !!city && typeof city === 'object')
    .map((city, i) => {
      const live = sameId(city.cityId, countDown.cityId);
      const kind = rowKind(live, cityInfo.lockState);
      // A live city that has ended is over: its final pot and ring are the pushed ones,
      // fresher than the list, which was fetched once.
      const endedLive = live && kind === 'ended';
      const worldPrize = num(endedLive ? (countDown.worldPrize ?? city.worldPrize) : city.worldPrize);
      const wheel = num(endedLive ? (countDown.wheel ?? city.wheel) : city.wheel);
      const onShow = sameId(city.cityId, cityInfo.cityId);
      return {
        key: `${city.cityId ?? 'city'}-${i}`,
        cityId: num(city.cityId),
        name: cityName(city, language),
        kind,
        worldPrize,
        wheel,
        status: onShow ? num(cityInfo.state) || 3 : 3,
      };
    });
}

/** The parameters a tap on a row hands to Home. */
export function choiceOf(row: DrawerRow): CityChoice {
  return {
    cityId: row.cityId,
    status: row.status,
    cityName: row.name,
    title: row.name,
    openTime: row.status === 3 ? 1 : 0,
    worldPrize: row.worldPrize,
  };
}
