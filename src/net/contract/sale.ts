// Land sales: the pushed sale state, rings, bonus tiers, the city pot and experience gold.
import type { ListReply, WholeCityListBody } from './common';

/** The live sale state, pushed as JSON text with every "buy" event. */
export interface CountDownInfo {
  /** The city whose sale is live. */
  cityId: number;
  /** The live city's name in Traditional Chinese. */
  nameHk: string;
  /** The live city's name in English. */
  nameEn: string;
  /** When the sale countdown ends, ms on the server clock. */
  countDown: number;
  /** Length of the sale countdown in ms; the sale opens at countDown − countDownMax. */
  countDownMax: number;
  /** Server time when the record was sent, ms on the server clock. */
  systemTime: number;
  /** Until when the experience-gold plan is shown before the sale, ms on the server clock. */
  voucherSign: number;
  /** Number of the ring now on sale. */
  wheel: number;
  /** The live city's current city pot, USDT. */
  worldPrize: number;
}

/** One ring of a city (`findList`). Amounts in USDT, rates in per cent. */
export interface RingRecord {
  /** The ring's sale: key in lists, `salesId` of findBonusConfig, `ccspId` of a purchase. */
  salesId: number;
  /** Ring number. */
  wheel: number;
  /** 1 on sale, 3 ended; anything but 1 counts as not on sale. */
  state: number;
  /** Price of one block. */
  price: number;
  /** Blocks sold in the ring. */
  sellMap: number;
  /** Blocks in the ring. */
  totalMap: number;
  /** Most blocks one user may buy in the ring. */
  buyMax: number;
  /** Blocks the signed-in user has bought in the ring. */
  factBuyNum?: number;
  /** The user's investment in the ring. */
  buyInput: number;
  /** The user's purchase bonus rate, per cent. */
  buyProfit?: number;
  /** The user's purchase bonus. */
  buyProfitEos: number;
  /** Blocks bought in the ring through the user's references. */
  factSpreadBuyNum: number;
  /** The user's reference bonus rate, per cent. */
  factSpreadProfit: number;
  /** The user's reference bonus. */
  factSpreadProfitEos: number;
  /** Bonus the ring produced; above 0 on an ended ring the user missed. */
  bonusTotal?: number;
}

/** Reply of `findList`: the city's rings in the order to show. */
export type RingList = ListReply<RingRecord>;

/** Body of `findList`. */
export type FindListBody = WholeCityListBody;

/** One entry of a ring's bonus configuration (`findBonusConfig`). */
export interface BonusTier {
  /** 1 purchase tier, 2 reference tier, anything else the basic rate. */
  type: number;
  /** Level of a reference tier. */
  level: number;
  /** Smallest block count of the tier. */
  numMin: number;
  /** Largest block count of the tier. */
  numMax: number;
  /** Bonus rate of the tier, per cent. */
  reward: number;
}

/** Body of `findBonusConfig`. */
export interface FindBonusConfigBody {
  /** `salesId` of the ring (`id` of the experience-gold ring). */
  salesId: number;
}

/** Body of `bulkPurchase`. */
export interface BulkPurchaseBody {
  /** Blocks to buy. */
  num: number;
  /** `salesId` of the ring. */
  ccspId: number;
  /** 1 to pay with experience gold, null to pay from the USDT balance; always present. */
  voucherSign: 1 | null;
}

/** A buyer's public profile in the city-pot ranking. */
export interface RankingUser {
  /** Address of the avatar picture. */
  photo: string;
  nickname: string;
}

/** One row of the city-pot ranking; the first row is rank 1. */
export interface RankingEntry {
  /** The buyer; compared with `appUser.userId` of the signed-in user. */
  userId: number;
  appUser?: RankingUser;
  /** Time of the purchase, shown as sent. */
  addTime: string;
  /** Blocks the buyer bought. */
  buyNum: number;
}

/** Reply of `getJackpotRankings`. */
export type JackpotRankings = RankingEntry[];

/** One city of the city list (`findHistoryCityList`). */
export interface HistoryCity {
  /** Same identifier as `cityId` of CountDownInfo. */
  cityId: number;
  nameHk: string;
  nameEn: string;
  /** Final pot of an ended city, or the live city's pot as of the fetch; USDT. */
  worldPrize: number;
  /** Ring number; for an ended city the ring with which its sale ended. */
  wheel: number;
}

/** The experience-gold plan's settings and totals (`selectConfigVoucher`). */
export interface VoucherConfig {
  /** Most experience gold one player can get, USDT. */
  totalSubsidies: number;
  /** Experience gold given on signing up, USDT. */
  registeredSubsidies: number;
  /** Experience gold added per invited friend who signs up, USDT. */
  inviteGiving: number;
  /** Players signed up so far. */
  countUser: number;
  /** Prize money accumulated so far, USDT. */
  bonus: number;
  /** Start of the plan's period, ms. */
  subsidyPolicy: number;
  /** End of the plan's period, ms. */
  endTime: number;
}

/** The signed-in player's experience gold (`selectUserVoucher`). */
export interface UserVoucher {
  /** Experience-gold balance, USDT. */
  voucher: number;
  /** Invited friends who have signed up. */
  broughtNum: number;
  /** Server time of the answer, ms on the server clock. */
  now: number;
  /** Time from `now` until the balance expires, ms; −1 and −2 mean no validity date. */
  expire: number;
}

/** The ring whose blocks can be bought with experience gold (`saleWeel`). */
export interface VoucherRingRecord {
  /** The ring's sale: `salesId` for findBonusConfig and the purchase. */
  id: number;
  /** Ring number. */
  wheel: number;
  /** Blocks of the ring set aside for experience gold. */
  voucherTotalMap: number;
  /** Blocks of that quota already sold. */
  voucherSellMap: number;
  /** Price of one block, USDT. */
  price: number;
  /** Most blocks one player may buy in the ring. */
  purchaseQuantity: number;
  /** Blocks the player has bought in the ring. */
  userMapNum: number;
  /** Count the purchase dialog looks up in the purchase tiers. */
  userCountBrought: number;
}
