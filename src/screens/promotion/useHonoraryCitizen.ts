import { useCallback, useRef, useState } from 'react';
import { useStore } from '../../stores/registry';
import { api } from '../../net/api';
import type { VipExperienceRecord } from '../../net/contract';
import { field, readNumber } from '../../net/read';
import { readCities, readStatistics, readVip, type CityEntry } from './residentRules';
import { useFocusLoad } from './useFocusLoad';
import { RES_OK } from '../../net/contract';

type Live = () => boolean;

/**
 * The honorary-citizen figures: the user type, the progress toward citizenship and, for a citizen,
 * the income of each city, fetched per tab into that tab's own entry.
 */
export function useHonoraryCitizen() {
  const account = useStore('account');
  const home = useStore('home');
  const { language } = useStore('app');
  const [userType, setUserType] = useState(0);
  const [vipObj, setVipObj] = useState<Partial<VipExperienceRecord>>({ sumBuyMoney: 0 });
  const [cityList, setCityList] = useState<CityEntry[]>([]);
  // Newest request per entry and figure: an older reply for the same tab never overwrites a newer one.
  const asked = useRef(new Map<string, number>());
  const liveRef = useRef<Live>(() => true);

  const loadCity = useCallback((index: number, cityId: number) => {
    const live = liveRef.current;
    const ask = (figure: 'fee' | 'stats') => {
      const key = `${index}:${figure}`;
      const n = (asked.current.get(key) ?? 0) + 1;
      asked.current.set(key, n);
      return () => live() && asked.current.get(key) === n;
    };
    // Each reply lands in the entry of the tab that was tapped, and only while it still holds that city.
    const apply = (current: () => boolean, change: (e: CityEntry) => CityEntry) => {
      if (!current()) return;
      setCityList((list) =>
        list[index]?.cityId === cityId ? list.map((e, i) => (i === index ? change(e) : e)) : list,
      );
    };
    const statsCurrent = ask('stats');
    void api('user', 'selectDistributionStatistics', { cityId }).then((reply) => {
      if (reply?.res_code === RES_OK)
        apply(statsCurrent, (e) => ({ ...e, statistics: readStatistics(reply.res_data) }));
    });
    const feeCurrent = ask('fee');
    void api('user', 'selectSumDividendFee', { cityId }).then((reply) => {
      if (reply?.res_code !== RES_OK) return;
      const fee = field(reply.res_data).num('dividendFee');
      apply(feeCurrent, (e) => ({ ...e, dividendFee: fee }));
    });
  }, []);

  const loadCities = useCallback(
    async (live: Live) => {
      const reply = await api('user', 'findHistoryCityList');
      if (!live() || reply?.res_code !== RES_OK) return;
      const list = readCities(reply.res_data, language);
      if (list.length === 0) return;
      setCityList(list);
      loadCity(0, list[0].cityId);
    },
    [language, loadCity],
  );

  useFocusLoad(
    useCallback(
      async (live: Live, first: boolean) => {
        liveRef.current = live;
        // At creation the user record is asked for first; on a later focus the rate goes first.
        let user: ReturnType<typeof api<'getUserInfo'>>;
        if (first) {
          user = api('user', 'getUserInfo');
          void account.updateCrystalInfo();
        } else {
          void account.updateCrystalInfo();
          user = api('user', 'getUserInfo');
        }
        const reply = await user;
        if (!live() || reply?.res_code !== RES_OK) return;
        const type = field(field(reply.res_data).rec('appUser')).num('userType') ?? 0;
        if (type === 0) {
          const cityId = readNumber(home.cityInfoObj.cityId);
          void api('user', 'selectvipExperience', cityId === undefined ? {} : { cityId }).then((vip) => {
            if (live() && vip?.res_code === RES_OK) setVipObj(readVip(vip.res_data));
          });
        } else {
          void loadCities(live);
        }
        setUserType(type);
      },
      [account, home, loadCities],
    ),
  );

  return { userType, vipObj, cityList, loadCity, rate: account.crystalInfo.eos_to_usdt };
}
