// Generators of hostile outside values and one fake fetch, shared by the property tests.
// Test-only: nothing in the app imports this.
import * as fc from 'fast-check';
import { RES_OK } from './contract';

/** Runs per property: enough to meet the rare shapes, still a second or so each. */
export const RUNS = 10_000;

// Keys that make a value throw when it is turned into text or a number, next to the
// gateway's and the sale state's own member names.
const trickyKey = fc.constantFrom(
  'toString',
  'valueOf',
  '__proto__',
  'constructor',
  'res_code',
  'res_msg',
  'res_data',
  'cityId',
  'systemTime',
  'voucherSign',
  'countDown',
  'countDownMax',
  'nameEn',
  'nameHk',
  'numMin',
  'numMax',
);
const key = fc.oneof(trickyKey, fc.string({ maxLength: 6 }));

const leaf = fc.oneof(
  fc.constantFrom(null, true, false, 0, -0, 1, -1, '', '0', '1001', RES_OK, '1000', ' 3 ', 'abc'),
  fc.double(),
  fc.integer(),
  fc.string({ maxLength: 12 }),
);

/** Any JSON value, with member names that meet the app's readers and their traps. */
export const jsonValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(key, tie('value'), { maxKeys: 5 }),
  ),
})).value;

/** Values no JSON can hold, as a handler may still be given them. */
const nonJson = fc.constantFrom<unknown>(
  undefined,
  Number.NaN,
  Infinity,
  -Infinity,
  Symbol('s'),
  () => 1,
  BigInt(7),
  Object.create(null),
  { toString: 0 },
  { valueOf: 0, toString: 0 },
  new Date(Number.NaN),
);

/** Anything: JSON values, JSON texts of them (whole and cut short), and values no JSON holds. */
export const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  jsonValue,
  jsonValue.map((v) => JSON.stringify(v)),
  fc.tuple(jsonValue, fc.nat()).map(([v, cut]) => {
    const text = JSON.stringify(v) ?? '';
    return text.slice(0, cut % (text.length + 1));
  }),
  nonJson,
  fc.anything(),
);

/** A record whose members are hostile values, the shape most readers meet first. */
export const hostileRecord = (keys: readonly string[]): fc.Arbitrary<Record<string, unknown>> =>
  fc.dictionary(fc.oneof(fc.constantFrom(...keys), key), hostileValue, { maxKeys: keys.length + 2 });

// ----- the fake fetch -----

export type FakeReply =
  | { kind: 'reject' }
  | { kind: 'answer'; status: number; statusText: unknown; headers: Record<string, string>; body: string }
  | { kind: 'unreadable'; status: number };

const HUGE = 'x'.repeat(300_000);

const envelopeBody = fc
  .record(
    {
      res_code: fc.oneof(fc.constantFrom(RES_OK, '1000', '1001', '0042', '9500'), jsonValue),
      res_msg: fc.oneof(fc.string({ maxLength: 20 }), jsonValue),
      res_data: jsonValue,
    },
    { requiredKeys: [] },
  )
  .map((r) => JSON.stringify(r));

const body = fc.oneof(
  { weight: 6, arbitrary: envelopeBody },
  { weight: 3, arbitrary: jsonValue.map((v) => JSON.stringify(v) ?? '') },
  {
    weight: 2,
    arbitrary: fc.tuple(envelopeBody, fc.nat()).map(([t, cut]) => t.slice(0, cut % (t.length + 1))),
  },
  { weight: 2, arbitrary: fc.uint8Array({ maxLength: 40 }).map((b) => String.fromCharCode(...b)) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom(HUGE, `{"res_code":"0042","res_msg":"${HUGE}"}`, `[${'1,'.repeat(50_000)}1]`),
  },
);

const status = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(200, 201, 204, 299) },
  { weight: 3, arbitrary: fc.constantFrom(300, 400, 401, 403, 404, 500, 502, 504) },
  { weight: 2, arbitrary: fc.integer({ min: 100, max: 599 }) },
);

export const fakeReply: fc.Arbitrary<FakeReply> = fc.oneof(
  { weight: 1, arbitrary: fc.constant<FakeReply>({ kind: 'reject' }) },
  { weight: 1, arbitrary: status.map<FakeReply>((s) => ({ kind: 'unreadable', status: s })) },
  {
    weight: 12,
    arbitrary: fc.record({
      kind: fc.constant('answer' as const),
      status,
      statusText: fc.oneof(fc.string({ maxLength: 8 }), jsonValue),
      headers: fc.dictionary(fc.string({ maxLength: 8 }), fc.string({ maxLength: 8 }), { maxKeys: 3 }),
      body,
    }),
  },
);

/** A fetch that gives `reply`: rejects, answers with a body that cannot be read, or answers. */
export function fakeFetch(reply: FakeReply): typeof fetch {
  return (async () => {
    if (reply.kind === 'reject') throw new TypeError('Network request failed');
    const readFail = async () => {
      throw new TypeError('body stream already read');
    };
    if (reply.kind === 'unreadable') {
      return {
        status: reply.status,
        statusText: '',
        ok: false,
        headers: new Map(),
        text: readFail,
        json: readFail,
      };
    }
    return {
      status: reply.status,
      statusText: reply.statusText,
      ok: reply.status >= 200 && reply.status < 300,
      headers: new Map(Object.entries(reply.headers)),
      text: async () => reply.body,
      json: async () => JSON.parse(reply.body) as unknown,
    };
  }) as unknown as typeof fetch;
}
