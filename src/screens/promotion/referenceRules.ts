// Reference tasks: reading the tasks, the tier rules and the figures the cards show.
// Plain functions, no React Native.
import { formatNumber } from '../../base/format';
import type { BonusTier, ReferenceTask } from '../../net/contract';
import { field, readRecords } from '../../net/read';
import { findBetween } from '../../stores/saleRules';

export const TOP_LEVEL = 5;
const REFERENCE_TYPE = 2;

/** The tasks of an `extendTaskList` payload, every figure read safely (absent figures count as 0). */
export function readTasks(resData: unknown): ReferenceTask[] {
  return field(resData)
    .list('list')
    .map((r) => {
      const f = field(r);
      return {
        wheel: f.num('wheel') ?? 0,
        extendBuyNum: f.num('extendBuyNum') ?? 0,
        extendYield: f.num('extendYield') ?? 0,
        extendProfit: f.num('extendProfit') ?? 0,
        state: f.num('state') ?? 0,
        salesId: f.num('salesId') ?? 0,
        extendLevel: f.num('extendLevel') ?? 0,
        buyInput: f.num('buyInput') ?? 0,
      };
    });
}

/** The level whose tier the heading shows: the next one, but the top level stays the top level. */
export function nextLevel(extendLevel: number): number {
  return extendLevel >= TOP_LEVEL ? TOP_LEVEL : extendLevel + 1;
}

export type HeadingTier = { saleReward: number | undefined; saleNumMix: number | undefined };

/** The reference tiers of a bonus configuration, and the figures of the tier of `level`. */
export function referenceTiers(resData: unknown, level: number): { tiers: BonusTier[] } & HeadingTier {
  const tiers: BonusTier[] = [];
  let heading: HeadingTier = { saleReward: undefined, saleNumMix: undefined };
  for (const r of readRecords(resData)) {
    const f = field(r);
    if (f.num('type') !== REFERENCE_TYPE) continue;
    const tier: BonusTier = {
      type: REFERENCE_TYPE,
      level: f.num('level') ?? 0,
      numMin: f.num('numMin') ?? 0,
      numMax: f.num('numMax') ?? 0,
      reward: f.num('reward') ?? 0,
    };
    tiers.push(tier);
    if (tier.level === level) heading = { saleReward: tier.reward, saleNumMix: tier.numMin };
  }
  return { tiers, ...heading };
}

/** Top of the slider: the fifth tier's `numMin`, or the last tier's when fewer arrive. */
export function sliderMax(tiers: readonly BonusTier[]): number | undefined {
  const tier = tiers[TOP_LEVEL - 1] ?? tiers.at(-1);
  return tier?.numMin;
}

/** The tier holding the slider's value; with none, the tier stays what it was. */
export function pickTier(
  tiers: readonly BonusTier[],
  value: number,
  previous: BonusTier | undefined,
): BonusTier | undefined {
  return findBetween(value, tiers) ?? previous;
}

/** Per-cent points without floating-point noise (2.3 − 1.1 reads 1.2). */
function points(n: number): number {
  return Number(n.toFixed(10));
}

export type Increase = { lands: number; rate: string; bonus: string };

/** The increase row of a task for the chosen count, or nothing when the row is not shown. */
export function increaseRow(
  task: ReferenceTask,
  sliderValue: number,
  tier: BonusTier | undefined,
): Increase | undefined {
  if (!(sliderValue > 0) || !tier || task.state !== 1) return undefined;
  const diff = points(tier.reward - task.extendYield);
  return {
    lands: sliderValue,
    rate: `+${diff}%`,
    bonus: `+${formatNumber((task.buyInput * diff) / 100)} USDT`,
  };
}

/** The three figures of a card. */
export function taskFigures(task: ReferenceTask): { rate: string; bonus: string } {
  return { rate: `${task.extendYield}%`, bonus: `${formatNumber(task.extendProfit)} USDT` };
}
