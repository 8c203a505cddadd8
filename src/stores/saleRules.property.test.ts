import * as fc from 'fast-check';
import { checkBetween, formatNumber } from '../base/format';
import { hostileRecord, hostileValue, jsonValue, RUNS } from '../net/hostileTestkit';
import { soldShare } from '../screens/home/ringFigures';
import { findBetween, getTimeStaus } from './saleRules';

const GROUPED = /^-?\d{1,3}(,\d{3})*(\.\d+)?$/;
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const decimals = fc.oneof(fc.integer({ min: -2, max: 22 }), hostileValue);
const numberish = fc.oneof(fc.double(), fc.integer(), fc.integer().map(String), hostileValue);

describe('figure helpers with any value', () => {
  test('formatNumber gives 0 or a grouped figure with the decimals asked for, near the number', () => {
    fc.assert(
      fc.property(numberish, decimals, (value, d) => {
        const shown = formatNumber(value, d as number);
        if (shown === 0) return true;
        if (typeof shown !== 'string' || !GROUPED.test(shown)) return false;
        const places = typeof d === 'number' && d >= 0 && d <= 20 ? Math.trunc(d) : 2;
        if ((shown.split('.')[1] ?? '').length !== places) return false;
        if (!isFiniteNumber(value) || Math.abs(value) >= 1e15) return true;
        // Cut, not rounded, after rounding far beyond the kept places: within one last-place unit.
        return Math.abs(Number(shown.replace(/,/g, '')) - value) <= 10 ** -places + Math.abs(value) * 1e-12;
      }),
      { numRuns: RUNS },
    );
  });

  test('checkBetween gives the result, false or nothing, and for whole numbers tests the bounds', () => {
    const bound = fc.oneof(fc.integer({ min: -50, max: 200 }), hostileValue);
    fc.assert(
      fc.property(
        fc.oneof(fc.integer({ min: -10, max: 300 }), numberish),
        bound,
        bound,
        (value, min, max) => {
          const got = checkBetween(value, min, max, 'hit');
          if (got !== 'hit' && got !== false && got !== undefined) return false;
          if (!Number.isSafeInteger(value)) return true;
          const v = value as number;
          if (v <= 0) return got === undefined;
          if (!isFiniteNumber(min) || !isFiniteNumber(max)) return got === false;
          return got === (min <= v && v <= max ? 'hit' : false);
        },
      ),
      { numRuns: RUNS },
    );
  });

  test('findBetween picks the last tier with numeric bounds that holds the count, or none', () => {
    const tier = fc.oneof(
      fc.record({ numMin: fc.integer({ min: 0, max: 20 }), numMax: fc.integer({ min: 0, max: 40 }) }),
      hostileRecord(['numMin', 'numMax', 'reward']),
      jsonValue,
    );
    fc.assert(
      fc.property(
        fc.oneof(fc.integer({ min: -2, max: 45 }), hostileValue),
        fc.array(tier, { maxLength: 6 }),
        (count, tiers) => {
          const got = findBetween(count, tiers as never[]);
          const holds = (t: unknown) => {
            const r = t as Record<string, unknown> | null;
            return (
              typeof r === 'object' &&
              r !== null &&
              isFiniteNumber(r.numMin) &&
              isFiniteNumber(r.numMax) &&
              Number.isSafeInteger(count) &&
              (count as number) > 0 &&
              r.numMin <= (count as number) &&
              (count as number) <= r.numMax
            );
          };
          const bounded = (t: unknown) => {
            const r = t as Record<string, unknown>;
            return isFiniteNumber(r.numMin) && isFiniteNumber(r.numMax);
          };
          const last = [...tiers].reverse().find(holds);
          // Other counts: at most a tier of the list that has numeric bounds.
          if (!Number.isSafeInteger(count)) return got === undefined || (tiers.includes(got) && bounded(got));
          return got === last;
        },
      ),
      { numRuns: RUNS },
    );
  });

  test('getTimeStaus gives a phase 1 to 3 with a finite time, 0 once ended', () => {
    const time = fc.oneof(fc.integer({ min: -1e6, max: 1e6 }), fc.double(), hostileValue);
    fc.assert(
      fc.property(time, time, time, (e, w, n) => {
        const { state, time: left } = getTimeStaus(e, w, n);
        if (![1, 2, 3].includes(state) || !isFiniteNumber(left) || left < 0) return false;
        if (state === 3) return left === 0;
        if (!isFiniteNumber(e) || !isFiniteNumber(n)) return false;
        return state === 2 ? left === e - n : left === e - n - (w as number);
      }),
      { numRuns: RUNS },
    );
  });

  test('soldShare is the whole per cent cut down, for any whole counts', () => {
    fc.assert(
      fc.property(fc.nat({ max: 2 ** 40 }), fc.integer({ min: 1, max: 2 ** 40 }), (sold, total) => {
        const share = BigInt(soldShare(sold, total));
        const scaled = BigInt(sold) * BigInt(100);
        return share * BigInt(total) <= scaled && scaled < (share + BigInt(1)) * BigInt(total);
      }),
      { numRuns: RUNS },
    );
  });

  test('soldShare of any values never throws and is a number', () => {
    fc.assert(
      fc.property(numberish, numberish, (sold, total) => typeof soldShare(sold, total) === 'number'),
      { numRuns: RUNS },
    );
  });
});
