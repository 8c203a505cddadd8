import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { api } from '../net/api';
import type { BonusTier, CountDownInfo, RankingEntry, RingRecord } from '../net/contract';
import { keepUnchanged } from './sameRecords';
import { splitBonusConfig, type BonusSplit } from './saleRules';
import { RES_OK } from '../net/contract';
import type { Live } from '../base/latest';

type CityInfoCommon = {
  cityId: number;
  cityName: string;
  /** Phase of the city on show. */
  state: number;
  /** Remaining time as of `nowDate`, ms. */
  time: number;
  /** Device clock when the record was made, ms. */
  nowDate: number;
};

/** The live city, from a pushed sale state: `lockState` equals `state`, no city pot. */
export type LiveCityInfo = CityInfoCommon & { lockState: number; worldPrize?: undefined };

/** Another city chosen in the city list: `time` 0, the live city's phase kept in `lockState`. */
export type ChosenCityInfo = CityInfoCommon & { lockState?: number; worldPrize?: number };

/** The city on show. */
export type CityInfo = LiveCityInfo | ChosenCityInfo;

/**
 * What the land-sale screens know about the city on show. Fields are replaced whole; a
 * reloaded list keeps the records that did not change, so only changed ones redraw.
 */
export class HomeStore {
  countDownObj: Partial<CountDownInfo> = {};
  cityInfoObj: Partial<CityInfo> = {};
  cityFindList: RingRecord[] = [];
  bonusConfig: BonusTier[] = [];
  rankings: RankingEntry[] = [];

  constructor() {
    makeObservable(this, {
      countDownObj: observable.ref,
      cityInfoObj: observable.ref,
      cityFindList: observable.ref,
      bonusConfig: observable.ref,
      rankings: observable.ref,
      setCityInfo: action,
      setCountDownInfo: action,
      setCityFindList: action,
      setRankings: action,
      getCityInfoValue: computed,
      getCountDownInfoValue: computed,
      getBonusConfig: computed,
    });
  }

  setCityInfo(info: CityInfo): void {
    this.cityInfoObj = { ...info };
  }

  setCountDownInfo(info: CountDownInfo): void {
    this.countDownObj = { ...info };
  }

  setCityFindList(list: RingRecord[]): void {
    this.cityFindList = keepUnchanged(this.cityFindList, Array.isArray(list) ? list : []);
  }

  setRankings(list: RankingEntry[]): void {
    this.rankings = keepUnchanged(this.rankings, Array.isArray(list) ? list : []);
  }

  /**
   * Fetches a ring's bonus tiers; any failure keeps the tiers in force. Never rejects.
   * `live` lets a view that has gone, or a load that was overtaken, drop the reply.
   */
  async setBonusConfig(salesId: number, live: Live = () => true): Promise<void> {
    const reply = await api('user', 'findBonusConfig', { salesId });
    if (!live() || reply?.res_code !== RES_OK || !Array.isArray(reply.res_data)) return;
    const tiers = reply.res_data as BonusTier[];
    runInAction(() => {
      this.bonusConfig = keepUnchanged(this.bonusConfig, tiers);
    });
  }

  get getCityInfoValue(): Partial<CityInfo> {
    return this.cityInfoObj;
  }

  get getCountDownInfoValue(): Partial<CountDownInfo> {
    return this.countDownObj;
  }

  /** A fresh copy on every read (deliberately not cached), so changing it never touches the store. */
  get getRankings(): RankingEntry[] {
    return this.rankings.slice();
  }

  get getBonusConfig(): BonusSplit<BonusTier> {
    return splitBonusConfig(this.bonusConfig.slice());
  }
}
