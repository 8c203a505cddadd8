import type { CountDownInfo } from '../../net/contract';
import { parseJson, readRecord, readStrictNumber, readString } from '../../net/read';
import { getTimeStaus } from '../../stores/saleRules';
import type { AppStore } from '../../stores/AppStore';
import type { CityInfo, HomeStore } from '../../stores/HomeStore';

/** A pushed sale state turned into what the home screen shows; null for a payload to ignore. */
export type BuyUpdate = { record: CountDownInfo; openTime: boolean; city: CityInfo };

const NUMBER_MEMBERS = [
  'cityId',
  'countDown',
  'countDownMax',
  'systemTime',
  'voucherSign',
  'wheel',
  'worldPrize',
] as const;
const TEXT_MEMBERS = ['nameHk', 'nameEn'] as const;

/**
 * The sale-state record of a "buy" push, or null for anything but JSON text of a record.
 * Members the app reads are kept only when they are of their kind (numbers, texts), so every
 * screen that reads the stored record meets a right value or none.
 */
export function parseBuyPayload(payload: unknown): CountDownInfo | null {
  // Only a record can describe a city; null, numbers and lists change nothing.
  const parsed = readRecord(parseJson(payload));
  if (!parsed) return null;
  const record: Record<string, unknown> = { ...parsed };
  for (const key of NUMBER_MEMBERS) if (readStrictNumber(record[key]) === undefined) delete record[key];
  for (const key of TEXT_MEMBERS) if (readString(record[key]) === undefined) delete record[key];
  return record as unknown as CountDownInfo;
}

export function toBuyUpdate(record: CountDownInfo, language: string, now: number): BuyUpdate {
  const countDown = readStrictNumber(record.countDown);
  const systemTime = readStrictNumber(record.systemTime);
  const { state, time } = getTimeStaus(countDown, readStrictNumber(record.countDownMax), systemTime);
  // The name goes into the header and the plan view as text; anything else would break them.
  const cityName = readString(language === 'zh-HK' ? record.nameHk : record.nameEn) ?? '';
  const voucherSign = readStrictNumber(record.voucherSign);
  const openTime =
    voucherSign !== undefined && systemTime !== undefined && voucherSign > systemTime && state === 1;
  return {
    record,
    openTime,
    city: {
      cityId: readStrictNumber(record.cityId) ?? 0,
      cityName,
      state,
      lockState: state,
      time,
      nowDate: now,
    },
  };
}

type BuyStores = {
  app: Pick<AppStore, 'language' | 'setLoading'>;
  home: Pick<HomeStore, 'setCityInfo' | 'setCountDownInfo'>;
};

/**
 * One "buy" push: hides a text-less loading overlay, then, for a sale-state record only,
 * writes the city on show and the record to the `home` store. Null when nothing was applied.
 */
export function applyBuyPush(payload: unknown, { app, home }: BuyStores, now: number): BuyUpdate | null {
  app.setLoading(false);
  const record = parseBuyPayload(payload);
  if (!record) return null;
  const update = toBuyUpdate(record, app.language, now);
  home.setCityInfo(update.city);
  home.setCountDownInfo(record);
  return update;
}
