import { useCallback, useEffect, useRef, useState } from 'react';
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
  const seq = useRef({ voucher: 0, ring: 0 });
  const alive = useRef(true);

  const reload = useCallback(() => {
    const v = ++seq.current.voucher;
    const r = ++seq.current.ring;
    void api('user', 'selectUserVoucher').then((reply) => {
      const data = readRecord(reply?.res_data);
      if (!alive.current || v !== seq.current.voucher || reply?.res_code !== RES_OK || !data) return;
      setUserVoucher(data);
    });
    void api('pay', 'saleWeel').then((reply) => {
      const data = readRecord(reply?.res_data);
      if (!alive.current || r !== seq.current.ring || reply?.res_code !== RES_OK || !data) return;
      const id = readNumber(data.id);
      if (id !== undefined) void home.setBonusConfig(id, () => alive.current && r === seq.current.ring);
      setBuyMap(data);
    });
  }, [home]);

  useEffect(() => {
    alive.current = true;
    reload();
    return () => {
      alive.current = false;
    };
  }, [reload]);

  return { userVoucher, buyMap, reload };
}
