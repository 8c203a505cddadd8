// The land-sale calls that are no view load: the city list and the purchase itself.
import { api } from '../../net/api';
import type { BulkPurchaseBody, HistoryCity } from '../../net/contract';
import { isRecord, readString } from '../../net/read';
import { RES_OK } from '../../net/contract';

/** Every city of the list, or null when the server did not give one (the list stays as it was). */
export async function fetchCityList(): Promise<HistoryCity[] | null> {
  const reply = await api('user', 'findHistoryCityList');
  if (reply?.res_code !== RES_OK || !Array.isArray(reply.res_data)) return null;
  return (reply.res_data as unknown[]).filter(isRecord) as unknown as HistoryCity[];
}

/** Buys blocks; the server's confirmation text on success, null otherwise (the gateway told why). */
export async function buyBlocks(body: BulkPurchaseBody): Promise<string | null> {
  const reply = await api('pay', 'bulkPurchase', body);
  if (reply?.res_code !== RES_OK) return null;
  return readString(reply.res_msg) ?? '';
}
