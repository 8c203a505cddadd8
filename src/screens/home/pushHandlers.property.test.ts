import * as fc from 'fast-check';
import { createStores } from '../../stores/registry';
import { hostileValue, jsonValue, RUNS } from '../../net/hostileTestkit';
import { applyBuyPush } from './buyEvent';

const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
const parsedRecord = (payload: unknown): boolean => {
  if (typeof payload !== 'string') return false;
  try {
    return isRecord(JSON.parse(payload));
  } catch {
    return false;
  }
};

// A "buy" payload: JSON text of any value (records weighted up), or anything else at all.
const buyPayload = fc.oneof(
  { weight: 4, arbitrary: jsonValue.map((v) => JSON.stringify(v)) },
  {
    weight: 4,
    arbitrary: fc
      .dictionary(
        fc.constantFrom(
          'cityId',
          'nameEn',
          'nameHk',
          'countDown',
          'countDownMax',
          'systemTime',
          'voucherSign',
        ),
        fc.oneof(jsonValue, fc.integer(), fc.constant({ toString: 0 })),
      )
      .map((r) => JSON.stringify(r)),
  },
  { weight: 2, arbitrary: hostileValue },
);

const NUMBER_MEMBERS = [
  'cityId',
  'countDown',
  'countDownMax',
  'systemTime',
  'voucherSign',
  'wheel',
  'worldPrize',
];
const TEXT_MEMBERS = ['nameEn', 'nameHk'];

describe('a "buy" push with any value', () => {
  const stores = createStores();

  test('never throws; the home store changes only for a parsed record, and then with values of their kind', () => {
    fc.assert(
      fc.property(buyPayload, fc.constantFrom('en-US', 'zh-HK'), (payload, language) => {
        stores.app.language = language;
        stores.app.setLoading(true);
        const before = { city: stores.home.cityInfoObj, record: stores.home.countDownObj };

        const update = applyBuyPush(payload, stores, 1_000);

        // A text-less overlay goes on every push, whatever it carries.
        if (stores.app.CommonLoading) return false;
        if (!parsedRecord(payload)) {
          return (
            update === null &&
            stores.home.cityInfoObj === before.city &&
            stores.home.countDownObj === before.record
          );
        }
        const city = stores.home.cityInfoObj;
        const record = stores.home.countDownObj as Record<string, unknown>;
        return (
          city !== before.city &&
          Number.isFinite(city.cityId) &&
          typeof city.cityName === 'string' &&
          [1, 2, 3].includes(city.state as number) &&
          city.lockState === city.state &&
          Number.isFinite(city.time) &&
          (city.time as number) >= 0 &&
          typeof update?.openTime === 'boolean' &&
          // Members the screens read are of their kind or absent.
          NUMBER_MEMBERS.every((k) => record[k] === undefined || Number.isFinite(record[k])) &&
          TEXT_MEMBERS.every((k) => record[k] === undefined || typeof record[k] === 'string')
        );
      }),
      { numRuns: RUNS },
    );
  });

  test.each([['{"systemTime":{"toString":0}}'], ['{"voucherSign":{"toString":0}}']])(
    '%s is handled to the end: the city is written',
    (payload) => {
      const s = createStores();
      expect(applyBuyPush(payload, s, 5)).not.toBeNull();
      expect(s.home.cityInfoObj).toMatchObject({ state: 3, time: 0, nowDate: 5 });
    },
  );
});

describe('a "message" push with any value', () => {
  test('never throws; the badge count is always a finite number and moves only for a count', () => {
    const { message } = createStores();
    fc.assert(
      fc.property(hostileValue, (payload) => {
        const before = message.messgaeNumber;
        message.getMessgaeNumber(payload);
        const after = message.messgaeNumber;
        const isCount =
          (typeof payload === 'number' && Number.isFinite(payload)) ||
          (typeof payload === 'string' && payload.trim() !== '' && Number.isFinite(Number(payload)));
        return Number.isFinite(after) && Object.is(after, isCount ? Number(payload) : before);
      }),
      { numRuns: RUNS },
    );
  });
});
