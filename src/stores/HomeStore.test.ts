import { autorun } from 'mobx';
import { api } from '../net/api';
import type { BonusTier, RankingEntry } from '../net/contract';
import { HomeStore } from './HomeStore';

jest.mock('../net/api');
const apiMock = api as jest.Mock;

const tier = (type: number, numMin: number, numMax: number, reward: number): BonusTier => ({
  type,
  level: 0,
  numMin,
  numMax,
  reward,
});

beforeEach(() => apiMock.mockReset());

describe('setBonusConfig', () => {
  const first = [tier(1, 1, 9, 5)];

  async function storeWithFirstRing(): Promise<HomeStore> {
    const home = new HomeStore();
    apiMock.mockResolvedValueOnce({ res_code: '0000', res_msg: '', res_data: first });
    await home.setBonusConfig(11);
    return home;
  }

  test('asks for the ring and takes its tiers', async () => {
    const home = await storeWithFirstRing();
    expect(apiMock).toHaveBeenCalledWith('user', 'findBonusConfig', { salesId: 11 });
    expect(home.bonusConfig).toEqual(first);
  });

  test.each([
    ['a refused reply', { res_code: '3001', res_msg: 'no ring', res_data: [] }],
    ['no reply', undefined],
    ['a payload that is no list', { res_code: '0000', res_msg: '', res_data: { oops: 1 } }],
  ])('%s keeps the previous ring tiers', async (_name, reply) => {
    const home = await storeWithFirstRing();
    apiMock.mockResolvedValueOnce(reply);
    await home.setBonusConfig(12);
    expect(home.bonusConfig).toEqual(first);
  });
});

describe('derived values', () => {
  test('getRankings is a copy', () => {
    const home = new HomeStore();
    const rows: RankingEntry[] = [{ userId: 1, addTime: 't', buyNum: 2 }];
    home.setRankings(rows);
    const copy = home.getRankings;
    copy.push({ userId: 2, addTime: 't', buyNum: 1 });
    expect(home.rankings).toHaveLength(1);
    expect(home.getRankings).toHaveLength(1);
  });

  test('getBonusConfig splits by type in server order', () => {
    const home = new HomeStore();
    home.bonusConfig = [tier(2, 1, 5, 3), tier(1, 1, 9, 5), tier(0, 0, 0, 8), tier(7, 0, 0, 9)];
    const { purchaseTask, salesTask, basis } = home.getBonusConfig;
    expect(salesTask.map((t) => t.reward)).toEqual([3]);
    expect(purchaseTask.map((t) => t.reward)).toEqual([5]);
    expect(basis.map((t) => t.reward)).toEqual([8, 9]);
  });

  test('setCityInfo stores a copy and observers see the new city', () => {
    const home = new HomeStore();
    const seen: (string | undefined)[] = [];
    const stop = autorun(() => seen.push(home.getCityInfoValue.cityName));
    const city = { cityId: 3, cityName: 'Lune', state: 2, lockState: 2, time: 1000, nowDate: 5 };
    home.setCityInfo(city);
    city.cityName = 'changed later';
    stop();
    expect(seen).toEqual([undefined, 'Lune']);
  });
});
