// What a ring card shows, as plain functions of the ring and the list's chosen counts.
// No React Native here: these run under plain Node.
import { formatNumber } from '../../base/format';
import type { BonusTier, RingRecord } from '../../net/contract';
import { readStrictNumber } from '../../net/read';
import { shallowEqual } from '../../stores/sameRecords';

/** The full card, the short "missed the bonus" card, or nothing at all. */
export type CardKind = 'full' | 'missed' | 'none';

/** A tier found for a chosen count; empty (no reward) when the count falls in no tier. */
export type ChosenTier = Partial<Pick<BonusTier, 'reward' | 'numMin' | 'numMax'>>;

export type ThreeFigures = { invest: string; rate: string; income: string };
export type ReferenceFigures = { lands: number; rate: string; income: string };

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const hasReward = (tier: ChosenTier | undefined): tier is { reward: number } =>
  typeof tier?.reward === 'number' && Number.isFinite(tier.reward);

/** A figure in USDT: grouped, two decimals, then the unit. */
export function usdt(value: unknown): string {
  return `${formatNumber(typeof value === 'number' || typeof value === 'string' ? value : undefined)} USDT`;
}

export function isOnSale(ring: Pick<RingRecord, 'state'>): boolean {
  return ring.state === 1;
}

/** A ring that ended with a bonus the player had no part in gets the short card. */
export function cardKind(ring: Pick<RingRecord, 'state' | 'bonusTotal'>): CardKind {
  if (!(num(ring.bonusTotal) > 0)) return 'full';
  return ring.state === 3 ? 'missed' : 'none';
}

/**
 * Whole per cent of the ring sold, cut rather than rounded: 29 of 100 is 29, not the 28 that
 * 29 / 100 * 100 gives in floating point. Nothing sold is 0; 100 stands in only where no share
 * can be formed (a block count that is missing or no number, or no blocks in the ring).
 */
export function soldShare(sellMap: unknown, totalMap: unknown): number {
  const sold = readStrictNumber(sellMap);
  const total = readStrictNumber(totalMap);
  if (sold === undefined || total === undefined || !(total > 0)) return 100;
  if (Number.isInteger(sold) && Number.isInteger(total)) {
    // Whole counts: exact integer division, so no share is ever a hair below its true value.
    const scaled = BigInt(sold) * BigInt(100);
    const whole = BigInt(total);
    const cut = scaled / whole;
    // BigInt division cuts toward zero; a negative count still rounds down.
    return Number(scaled < BigInt(0) && scaled % whole !== BigInt(0) ? cut - BigInt(1) : cut);
  }
  const share = Math.floor((sold * 100) / total);
  return Number.isFinite(share) ? share : 100;
}

// Cuts binary noise such as 0.1 + 0.2 = 0.30000000000000004 without fixing the decimals.
const plainRate = (n: number): number => Number.parseFloat(n.toPrecision(12));
const plain = (n: number): string => String(plainRate(n));

/** Head of a full card: sold share, expected bonus as a plain number, and its dollar value. */
export function headFigures(
  ring: Pick<RingRecord, 'sellMap' | 'totalMap' | 'buyProfitEos' | 'factSpreadProfitEos'>,
  toUsdt: unknown,
): { share: number; bonus: string; usd: string } {
  const sum = num(ring.buyProfitEos) + num(ring.factSpreadProfitEos);
  return {
    share: soldShare(ring.sellMap, ring.totalMap),
    bonus: plain(sum),
    usd: String(formatNumber(sum * num(toUsdt))),
  };
}

/** The player has neither blocks nor a purchase bonus in the ring. */
export function holdsNothing(ring: Pick<RingRecord, 'factBuyNum' | 'buyProfitEos'>): boolean {
  return !(num(ring.factBuyNum) > 0) && !(num(ring.buyProfitEos) > 0);
}

export type PurchaseInput = {
  ring: Pick<RingRecord, 'price' | 'factBuyNum' | 'buyProfit' | 'buyProfitEos'>;
  /** The list's chosen count. */
  chosen: number;
  /** The tier found for the chosen count. */
  tier: ChosenTier | undefined;
  /** The ring's basic rate. */
  basic: number;
};

/**
 * The purchase section: what the chosen count would bring while the player holds nothing,
 * else the player's own figures, plus what the chosen count would add to a bonus they have.
 */
export function purchaseFigures({ ring, chosen, tier, basic }: PurchaseInput): ThreeFigures & {
  increment?: ThreeFigures;
} {
  const price = num(ring.price);
  const n = num(chosen);
  const r = hasReward(tier) ? tier.reward : undefined;
  const chosenIncome = r === undefined ? 0 : (price * n * r) / 100;
  if (holdsNothing(ring)) {
    return {
      invest: usdt(price * n),
      rate: `${r !== undefined && r !== 0 ? plainRate(r + num(basic)) : 0} %`,
      income: usdt(chosenIncome),
    };
  }
  const own = {
    invest: usdt(price * num(ring.factBuyNum)),
    rate: `${num(ring.buyProfit)}%`,
    income: usdt(ring.buyProfitEos),
  };
  if (!(num(ring.factBuyNum) > 0 && num(ring.buyProfitEos) > 0 && n > 0)) return own;
  return {
    ...own,
    increment: { invest: `+${usdt(price * n)}`, rate: `+${r ?? 0}%`, income: `+${usdt(chosenIncome)}` },
  };
}

/** "Current Lands": the holdings, or the chosen count while there are none, and what is added. */
export function currentLands(
  ring: Pick<RingRecord, 'factBuyNum'>,
  chosen: number,
): { count: number; plus?: number } {
  const held = num(ring.factBuyNum);
  const n = num(chosen);
  if (!(held > 0)) return { count: n };
  return n > 0 ? { count: held, plus: n } : { count: held };
}

/** Where the purchase slider sits: the player's holdings, at least its lowest step. */
export function purchaseSliderValue(ring: Pick<RingRecord, 'factBuyNum'>): number {
  return Math.max(1, num(ring.factBuyNum));
}

/** The purchase slider's top: the most blocks one player may buy, at least 1. */
export function purchaseSliderMax(ring: Pick<RingRecord, 'buyMax'>): number {
  return Math.max(1, num(ring.buyMax));
}

/** The reference slider's top: `numMin` of the last reference tier; none without tiers. */
export function referenceSliderMax(
  salesTask: readonly Pick<BonusTier, 'numMin'>[] | undefined,
): number | undefined {
  if (!Array.isArray(salesTask) || salesTask.length === 0) return undefined;
  return Math.max(1, num(salesTask[salesTask.length - 1]?.numMin));
}

export type ReferenceInput = {
  ring: Pick<RingRecord, 'factSpreadBuyNum' | 'factSpreadProfit' | 'factSpreadProfitEos' | 'buyInput'>;
  /** The list's chosen reference count. */
  chosen: number;
  /** The reference tier found for it; none before the reference slider has moved. */
  tier: ChosenTier | undefined;
};

/**
 * The reference section. The increment row needs a tier with a reward: a count in a gap
 * between the server's tiers has no rate to compare with, so the row stays away.
 */
export function referenceFigures({ ring, chosen, tier }: ReferenceInput): ReferenceFigures & {
  increment?: ReferenceFigures;
} {
  const own = {
    lands: num(ring.factSpreadBuyNum),
    rate: `${num(ring.factSpreadProfit)}%`,
    income: usdt(ring.factSpreadProfitEos),
  };
  const m = num(chosen);
  if (!(m > 0) || !hasReward(tier)) return own;
  const gain = plainRate(tier.reward - num(ring.factSpreadProfit));
  return {
    ...own,
    increment: {
      lands: m,
      rate: `+${gain}%`,
      income: `+${usdt((num(ring.buyInput) * gain) / 100)}`,
    },
  };
}

/** The details section of a ring that is not on sale: the player's own figures. */
export function detailFigures(
  ring: Pick<
    RingRecord,
    | 'buyInput'
    | 'buyProfit'
    | 'buyProfitEos'
    | 'factSpreadBuyNum'
    | 'factSpreadProfit'
    | 'factSpreadProfitEos'
  >,
): { purchase: ThreeFigures; reference: { lands: string; rate: string; income: string } } {
  return {
    purchase: {
      invest: usdt(ring.buyInput),
      rate: `${num(ring.buyProfit)}%`,
      income: usdt(ring.buyProfitEos),
    },
    reference: {
      lands: String(formatNumber(num(ring.factSpreadBuyNum))),
      rate: `${num(ring.factSpreadProfit)}%`,
      income: usdt(ring.factSpreadProfitEos),
    },
  };
}

/** One fold state for the whole list. */
export type FoldState = { open: boolean; index: number };
export const FOLD_START: FoldState = { open: false, index: 0 };

/** A footer tap flips the flag and selects the tapped card. */
export function toggleFold(fold: FoldState, index: number): FoldState {
  return { open: !fold.open, index };
}

export function isFoldedOpen(fold: FoldState, index: number): boolean {
  return fold.open && fold.index === index;
}

/** The reference section shows on the open card, and always where the player holds blocks. */
export function showsReference(ring: Pick<RingRecord, 'state' | 'factBuyNum'>, foldedOpen: boolean): boolean {
  return isOnSale(ring) && (foldedOpen || num(ring.factBuyNum) > 0);
}

export function showsDetails(ring: Pick<RingRecord, 'state'>, foldedOpen: boolean): boolean {
  return !isOnSale(ring) && foldedOpen;
}

/** Same figures member by member: a reload hands over new records that often say the same. */
export function sameRing(a: RingRecord, b: RingRecord): boolean {
  return shallowEqual(a, b);
}

export type CardInput = {
  ring: RingRecord;
  toUsdt: unknown;
  basic: number;
  chosen: number;
  tier: ChosenTier | undefined;
  refChosen: number;
  refTier: ChosenTier | undefined;
};

/** Every figure of a full card at once, so a card works them out once per change. */
export function ringCardFigures({ ring, toUsdt, basic, chosen, tier, refChosen, refTier }: CardInput) {
  const onSale = isOnSale(ring);
  return {
    onSale,
    head: headFigures(ring, toUsdt),
    purchase: onSale ? purchaseFigures({ ring, chosen, tier, basic }) : undefined,
    lands: onSale ? currentLands(ring, chosen) : undefined,
    reference: onSale ? referenceFigures({ ring, chosen: refChosen, tier: refTier }) : undefined,
    details: onSale ? undefined : detailFigures(ring),
  };
}

export type CardFigures = ReturnType<typeof ringCardFigures>;
