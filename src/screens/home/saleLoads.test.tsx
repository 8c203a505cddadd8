import { act, render } from '@testing-library/react-native';
import { createStores, StoreProvider, type Stores } from '../../stores/registry';
import { api } from '../../net/api';
import type { RingRecord } from '../../net/contract';
import type { CityInfo } from '../../stores/HomeStore';
import { CityPotTab } from './CityPotTab';
import { LandGainsTab } from './LandGainsTab';
import { LoadQueue } from '../../components/loads/loadQueue';

jest.mock('../../net/api');
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({}),
}));

const mockApi = api as jest.Mock;

type Pending = { service: string; body: unknown; answer: (data: unknown, code: string) => void };
let pending: Pending[] = [];

beforeEach(() => {
  pending = [];
  mockApi.mockReset();
  mockApi.mockImplementation(
    (_m: string, service: string, body: unknown) =>
      new Promise((resolve) =>
        pending.push({
          service,
          body,
          answer: (res_data, res_code) => resolve({ res_code, res_msg: '', res_data }),
        }),
      ),
  );
});

const sent = (service: string) => mockApi.mock.calls.filter(([, s]) => s === service).map(([, , b]) => b);
const open = (service: string) => pending.filter((p) => p.service === service);
/** Answers the oldest unanswered call of `service`, as accepted unless another code is given. */
async function answer(service: string, data: unknown, code = '0000') {
  const i = pending.findIndex((p) => p.service === service);
  if (i < 0) throw new Error(`no ${service} call waiting`);
  const [call] = pending.splice(i, 1);
  await act(async () => call.answer(data, code));
}

const ring = (salesId: number, state: number, sellMap = 0) =>
  ({ salesId, wheel: salesId, state, price: 1, sellMap, totalMap: 10, buyMax: 5 }) as RingRecord;
const city = (cityId: number): Partial<CityInfo> => ({
  cityId,
  cityName: `City ${cityId}`,
  state: 2,
  lockState: 2,
  time: 60_000,
  nowDate: Date.now(),
});

function mount(Tab: typeof LandGainsTab | typeof CityPotTab, visible = true) {
  const stores = createStores();
  const view = (info: Partial<CityInfo>, key: number, shown: boolean) => (
    <StoreProvider value={stores}>
      <Tab cityInfo={info} reloadKey={key} visible={shown} />
    </StoreProvider>
  );
  const utils = render(view(city(1), 1, visible));
  return {
    stores,
    update: (info: Partial<CityInfo>, key: number, shown = visible) => utils.rerender(view(info, key, shown)),
    unmount: utils.unmount,
  };
}

describe('a storm of triggers during a load', () => {
  test('gives one more load, for the newest city, when the load in flight returns', async () => {
    const { update, stores } = mount(LandGainsTab);
    for (let key = 2; key <= 30; key++) update(city(key), key);
    expect(sent('findList')).toHaveLength(1);
    await answer('findList', { list: [ring(1, 3)] });
    expect(sent('findList')).toEqual([
      { page: false, t: { cityId: 1 } },
      { page: false, t: { cityId: 30 } },
    ]);
    await answer('findList', { list: [ring(30, 3)] });
    expect(sent('findList')).toHaveLength(2);
    expect(stores.home.cityFindList.map((r) => r.salesId)).toEqual([30]);
  });

  test('the next load waits for the bonus tiers of the one before, so no tiers land out of order', async () => {
    const { update, stores } = mount(LandGainsTab);
    await answer('findList', { list: [ring(1, 1)] });
    update(city(2), 2);
    // The tiers of ring 1 are still on their way: the reload for city 2 waits for them.
    expect(sent('findList')).toHaveLength(1);
    await answer('findBonusConfig', [{ type: 0, numMin: 0, numMax: 0, reward: 1 }]);
    expect(sent('findList')).toHaveLength(2);
    await answer('findList', { list: [ring(2, 1)] });
    await answer('findBonusConfig', [{ type: 0, numMin: 0, numMax: 0, reward: 2 }]);
    expect(stores.home.bonusConfig.map((t) => t.reward)).toEqual([2]);
    expect(sent('findBonusConfig')).toEqual([{ salesId: 1 }, { salesId: 2 }]);
  });

  test('triggers after the reply each get their own load', async () => {
    const { update } = mount(CityPotTab);
    await answer('getJackpotRankings', []);
    update(city(2), 2);
    await answer('getJackpotRankings', []);
    update(city(3), 3);
    expect(sent('getJackpotRankings')).toEqual([{ cityId: 1 }, { cityId: 2 }, { cityId: 3 }]);
  });

  test('a reply that comes after the tab has gone is dropped', async () => {
    const { stores, unmount } = mount(CityPotTab);
    unmount();
    await answer('getJackpotRankings', [{ userId: 9, buyNum: 1 }]);
    expect(stores.home.rankings).toEqual([]);
  });
});

describe('only the tab on show loads', () => {
  test.each([
    ['land gains', LandGainsTab, 'findList'],
    ['city pot', CityPotTab, 'getJackpotRankings'],
  ] as const)('hidden %s asks nothing, then once for the newest city when shown', async (_, Tab, service) => {
    const { update } = mount(Tab, false);
    update(city(2), 2, false);
    update(city(3), 3, false);
    expect(sent(service)).toHaveLength(0);
    update(city(3), 3, true);
    expect(sent(service)).toHaveLength(1);
    expect(JSON.stringify(sent(service)[0])).toContain('"cityId":3');
    // Shown again with no trigger in between: nothing more.
    await answer(service, service === 'findList' ? { list: [] } : []);
    update(city(3), 3, false);
    update(city(3), 3, true);
    expect(sent(service)).toHaveLength(1);
  });

  test('shown without any trigger since it was hidden, a tab that had loaded stays as it is', async () => {
    const { update } = mount(CityPotTab, true);
    await answer('getJackpotRankings', []);
    update(city(1), 1, false);
    update(city(1), 1, true);
    expect(sent('getJackpotRankings')).toHaveLength(1);
    expect(open('getJackpotRankings')).toHaveLength(0);
  });

  test('a land gains tab made hidden still refreshes the dollar rate once when first shown', async () => {
    const { update } = mount(LandGainsTab, false);
    expect(sent('getFeesCharge')).toHaveLength(0);
    update(city(2), 2, true);
    expect(sent('getFeesCharge')).toHaveLength(1);
  });
});

describe('identical reads in flight', () => {
  test('both tabs made together ask for the fee record once', async () => {
    const stores: Stores = createStores();
    render(
      <StoreProvider value={stores}>
        <LandGainsTab cityInfo={city(1)} reloadKey={1} />
        <CityPotTab cityInfo={city(1)} reloadKey={1} />
      </StoreProvider>,
    );
    await act(async () => undefined);
    expect(sent('getFeesCharge')).toHaveLength(1);
    await answer('getFeesCharge', { usdt_to_usd: 2 });
    expect(stores.account.crystalInfo.usdt_to_usd).toBe(2);
    // Once settled, a later refresh asks again.
    void stores.account.updateCrystalInfo();
    expect(sent('getFeesCharge')).toHaveLength(2);
  });

  test('a city pot tab made after the land tab’s read came back asks no more; a refused read is asked again', async () => {
    const stores: Stores = createStores();
    const tabs = (pot: boolean) => (
      <StoreProvider value={stores}>
        <LandGainsTab cityInfo={city(1)} reloadKey={1} />
        {pot ? <CityPotTab cityInfo={city(1)} reloadKey={1} /> : null}
      </StoreProvider>
    );
    const view = render(tabs(false));
    await act(async () => undefined);
    await answer('getFeesCharge', null, '9999');
    view.rerender(tabs(true));
    await act(async () => undefined);
    expect(sent('getFeesCharge')).toHaveLength(2);
    await answer('getFeesCharge', { usdt_to_usd: 2 });
    view.unmount();
    render(tabs(true));
    await act(async () => undefined);
    expect(sent('getFeesCharge')).toHaveLength(2);
    expect(stores.account.crystalInfo.usdt_to_usd).toBe(2);
  });
});

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('LoadQueue', () => {
  test('a load that throws or rejects still lets the waiting one run', async () => {
    const queue = new LoadQueue();
    const ran: string[] = [];
    queue.run(() => {
      ran.push('a');
      throw new Error('boom');
    });
    queue.run(() => void ran.push('b'));
    await settle();
    expect(ran).toEqual(['a', 'b']);
    queue.run(() => {
      ran.push('c');
      return Promise.reject(new Error('no'));
    });
    queue.run(() => void ran.push('d'));
    await settle();
    expect(ran).toEqual(['a', 'b', 'c', 'd']);
    expect(queue.busy).toBe(false);
  });

  test('a closed queue starts nothing and tells the load in flight it is no longer live', async () => {
    const queue = new LoadQueue();
    let live: (() => boolean) | undefined;
    let finish: () => void = () => undefined;
    queue.run((l) => {
      live = l;
      return new Promise<void>((r) => (finish = r));
    });
    const later = jest.fn();
    queue.run(later);
    expect(live?.()).toBe(true);
    queue.close();
    expect(live?.()).toBe(false);
    finish();
    await settle();
    expect(later).not.toHaveBeenCalled();
  });
});
