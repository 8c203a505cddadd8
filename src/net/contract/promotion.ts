// Promotion: reference tasks, honorary citizenship and sharing.
import type { ListReply, WholeCityListBody } from './common';

/** Body of `extendTaskList`. */
export type ExtendTaskListBody = WholeCityListBody;

/** One ring's reference task. */
export interface ReferenceTask {
  /** Ring number. */
  wheel: number;
  /** Blocks of the ring bought by the player's referrals. */
  extendBuyNum: number;
  /** The player's current reference rate in the ring, per cent. */
  extendYield: number;
  /** The player's reference bonus in the ring, USDT. */
  extendProfit: number;
  /** 1: the ring's tiers are fetched and its card shows the slider. */
  state: number;
  /** The ring's sale, for findBonusConfig. */
  salesId: number;
  /** The player's current reference level in the ring; 5 is the highest. */
  extendLevel: number;
  /** Amount the reference bonus is computed on, USDT. */
  buyInput: number;
}

/** Reply of `extendTaskList`. */
export type ReferenceTaskList = ListReply<ReferenceTask>;

/** Body of `selectvipExperience`. */
export interface VipExperienceBody {
  /** The city on show; left out when there is none. */
  cityId?: number;
}

/** Reply of `selectvipExperience`: progress toward honorary citizenship. */
export interface VipExperienceRecord {
  /** Spending in city sales at which a player becomes an honorary citizen, USDT. */
  residentCondition?: number;
  /** The player's spending so far, USDT. */
  sumBuyMoney?: number;
}

/** Reply of `selectSumDividendFee`. */
export interface DividendFeeRecord {
  /** The player's referral income in the city, USDT. */
  dividendFee: number;
}

/** One friend level's figures (`selectDistributionStatistics`). */
export interface DistributionStatistic {
  /** Friend level plus one: 2 level-1 friends, 3 level-2 friends. */
  dividendType: number;
  /** Friends of that level. */
  total: number;
  /** Income from friends of that level, USDT. */
  dividendFee: number;
}

/** Reply of `shareConfig`. */
export interface ShareConfigRecord {
  /** Start of every invitation link; the player's link is url + appUserId. */
  url: string;
  /** Share message in Simplified Chinese. */
  zh_CN: string;
  /** Share message in Traditional Chinese. */
  zh_Hk: string;
  /** Share message in English. */
  en_US: string;
}
