import { useCallback, useEffect, useState } from 'react';
import { useLatest } from '../../components/loads/useLatest';
import { useStore } from '../../stores/registry';
import { api } from '../../net/api';
import { readNumber, readRecord, type Rec } from '../../net/read';
import { RES_OK } from '../../net/contract';

/**
 * The experience-gold screen's two records, fetched at first show and again on `reload`. Each
 * keeps its last good value; a reply older than the newest of its kind is dropped.
 */
export function useSubsidy() {
  const home = useStore('home');
  const [userVoucher, setUserVoucher] = useState<Rec>({});
  const [buyMap, setBuyMap] = useState<Rec>({});
  const vouchers = useLatest();
  const rings = useLatest();

  const reload = useCallback(() => {
    const voucherLive = vouchers.begin();
    const ringLive = rings.begin();
    void api('user', 'selectUserVoucher').then((reply) => {
      const data = readRecord(reply?.res_data);
      if (!voucherLive() || reply?.res_code !== RES_OK || !data) return;
      setUserVoucher(data);
    });
    void api('pay', 'saleWeel').then((reply) => {
      const data = readRecord(reply?.res_data);
      if (!ringLive() || reply?.res_code !== RES_OK || !data) return;
      const id = readNumber(data.id);
      if (id !== undefined) void home.setBonusConfig(id, ringLive);
      setBuyMap(data);
    });
  }, [home, vouchers, rings]);

  useEffect(() => reload(), [reload]);

  return { userVoucher, buyMap, reload };
}
