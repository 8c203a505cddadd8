import type { CountDownInfo } from '../../net/contract';
import { getTimeStaus } from '../../stores/saleRules';
import type { CityInfo } from '../../stores/HomeStore';

/** A pushed sale state turned into what the home screen shows; null for a payload to ignore. */
export type BuyUpdate = { record: CountDownInfo; openTime: boolean; city: CityInfo };

export function parseBuyPayload(payload: unknown): CountDownInfo | null {
  if (typeof payload !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(payload);
    // Only a record can describe a city; null, numbers and lists change nothing.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as CountDownInfo) : null;
  } catch {
    return null;
  }
}

export function toBuyUpdate(record: CountDownInfo, language: string, now: number): BuyUpdate {
  const { state, time } = getTimeStaus(record.countDown, record.countDownMax, record.systemTime);
  const name: unknown = language === 'zh-HK' ? record.nameHk : record.nameEn;
  // The name goes into the header and the plan view as text; anything else would break them.
  const cityName = typeof name === 'string' ? name : '';
  const openTime = Number(record.voucherSign) > Number(record.systemTime) && state === 1;
  return {
    record,
    openTime,
    city: { cityId: record.cityId, cityName, state, lockState: state, time, nowDate: now },
  };
}
