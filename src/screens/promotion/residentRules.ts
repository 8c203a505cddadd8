// Honorary citizen: the progress bar's geometry, the city tabs' titles and the income figures.
// Plain functions, no React Native.
import { formatNumber } from '../../base/format';
import type { DistributionStatistic, HistoryCity, VipExperienceRecord } from '../../net/contract';
import { field, readRecords } from '../../net/read';

export const TRACK_WIDTH = 315;
const LABEL_SHIFT = 20;

export type Progress = { fill: number; labelLeft: number; label: string };

/** Whether the bar is drawn: only with a threshold that is present and not 0. */
export function hasThreshold(vip: Partial<VipExperienceRecord>): boolean {
  return typeof vip.residentCondition === 'number' && vip.residentCondition !== 0;
}

/** The fill (not capped) and the label placed 20 left of its end, reading the spending " / 100". */
export function progress(vip: Partial<VipExperienceRecord>): Progress {
  const spent = vip.sumBuyMoney ?? 0;
  const fill = (TRACK_WIDTH * spent) / (vip.residentCondition ?? 0);
  return { fill, labelLeft: spent === 0 ? 0 : fill - LABEL_SHIFT, label: `${spent} / 100` };
}

export function readVip(resData: unknown): Partial<VipExperienceRecord> {
  const f = field(resData);
  return { residentCondition: f.num('residentCondition'), sumBuyMoney: f.num('sumBuyMoney') };
}

export type CityEntry = Pick<HistoryCity, 'cityId' | 'nameHk' | 'nameEn'> & {
  title: string;
  dividendFee?: number;
  statistics?: DistributionStatistic[];
};

/** The city list of `findHistoryCityList`, each entry with its tab title in the current language. */
export function readCities(resData: unknown, language: string): CityEntry[] {
  return readRecords(resData).map((r) => {
    const f = field(r);
    const nameHk = f.text('nameHk') ?? '';
    const nameEn = f.text('nameEn') ?? '';
    return {
      cityId: f.num('cityId') ?? 0,
      nameHk,
      nameEn,
      title: language === 'zh-HK' ? nameHk : nameEn,
    };
  });
}

export function readStatistics(resData: unknown): DistributionStatistic[] {
  return readRecords(resData).map((r) => {
    const f = field(r);
    return {
      dividendType: f.num('dividendType') ?? 0,
      total: f.num('total') ?? 0,
      dividendFee: f.num('dividendFee') ?? 0,
    };
  });
}

/** The income and its dollar value (0 while the rate is absent or 0). */
export function incomeFigures(dividendFee: number | undefined, rate: number | undefined) {
  const fee = dividendFee ?? 0;
  return { usdt: formatNumber(fee), dollars: formatNumber(rate ? fee * rate : 0) };
}

/** A statistics row: the friend level (dividendType − 1), the friends and the income. */
export function statisticRow(s: DistributionStatistic, levelSuffix: string): [string, string, string] {
  return [`${s.dividendType - 1}${levelSuffix}`, String(s.total), String(formatNumber(s.dividendFee))];
}
