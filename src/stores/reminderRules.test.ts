/**
 * @jest-environment node
 */
import {
  bellOffer,
  followSale,
  readReminders,
  saleMoments,
  toggled,
  type Reminder,
  type SaleMoments,
} from './reminderRules';

const MIN = 60_000;
// The device clock and the server's clock disagree by a lot; only their differences count.
const NOW = 1_000_000;
const SERVER = 9_000_000_000;

describe('sale moments on the device clock', () => {
  test('are the server times taken from the moment the push was handled', () => {
    const record = { cityId: 7, countDown: SERVER + 30 * MIN, countDownMax: 10 * MIN, systemTime: SERVER };
    expect(saleMoments(record, NOW)).toEqual({
      cityId: 7,
      phase: 1,
      opensAt: NOW + 20 * MIN,
      endsAt: NOW + 30 * MIN,
    });
  });

  test.each([
    ['no city', { countDown: SERVER, systemTime: SERVER }],
    ['times as text', { cityId: 7, countDown: String(SERVER), systemTime: SERVER }],
    ['no record', 'null'],
  ])('%s: none', (_name, record) => {
    expect(saleMoments(record, NOW)).toBeNull();
  });
});

const sale = (phase: 1 | 2 | 3, opensIn: number, endsIn: number, cityId = 7): SaleMoments => ({
  cityId,
  phase,
  opensAt: NOW + opensIn,
  endsAt: NOW + endsIn,
});

describe('what the bell offers', () => {
  test.each([
    ['before the sale', sale(1, 3 * MIN, 13 * MIN), 'opens'],
    ['on sale, 6 minutes left', sale(2, -4 * MIN, 6 * MIN), 'closing'],
    ['on sale, exactly 5 minutes left', sale(2, -5 * MIN, 5 * MIN), null],
    ['on sale, 2 minutes left', sale(2, -8 * MIN, 2 * MIN), null],
    ['ended', sale(3, -20 * MIN, -10 * MIN), null],
  ])('%s: %s', (_name, moments, offer) => {
    expect(bellOffer(moments, NOW)).toBe(offer);
  });
});

const opens: Reminder = { cityId: 7, kind: 'opens', at: NOW + 3 * MIN };
const closing: Reminder = { cityId: 7, kind: 'closing', at: NOW + 10 * MIN };

describe('a push brings the reminders in line', () => {
  test.each<
    [
      string,
      Reminder,
      SaleMoments | null,
      Partial<Record<'kept' | 'moved' | 'dueNow' | 'dropped', Reminder[]>>,
    ]
  >([
    [
      'opening, same time (within the slack): kept as is',
      opens,
      sale(1, 3 * MIN + 400, 13 * MIN),
      { kept: [opens] },
    ],
    [
      'opening, the server moved it a minute later: moved',
      opens,
      sale(1, 4 * MIN, 14 * MIN),
      { kept: [{ ...opens, at: NOW + 4 * MIN }], moved: [{ ...opens, at: NOW + 4 * MIN }] },
    ],
    [
      'opening, the push says open before the device time came: now, then gone',
      opens,
      sale(2, -1000, 10 * MIN),
      { dueNow: [opens], dropped: [opens] },
    ],
    [
      'opening, already gone off on the device: gone',
      { ...opens, at: NOW - 1000 },
      sale(2, -1000, 10 * MIN),
      { dropped: [{ ...opens, at: NOW - 1000 }] },
    ],
    ['opening, the city ended without opening: gone', opens, sale(3, -MIN, -MIN), { dropped: [opens] }],
    [
      'closing, the end moved earlier: moved',
      closing,
      sale(2, -5 * MIN, 12 * MIN),
      { kept: [{ ...closing, at: NOW + 7 * MIN }], moved: [{ ...closing, at: NOW + 7 * MIN }] },
    ],
    [
      'closing, 3 minutes left before its time came: now, then gone',
      closing,
      sale(2, -7 * MIN, 3 * MIN),
      { dueNow: [closing], dropped: [closing] },
    ],
    ['closing, the sale ended: gone without a word', closing, sale(3, -10 * MIN, -1), { dropped: [closing] }],
    [
      'closing, the city is back before its sale: gone',
      closing,
      sale(1, MIN, 11 * MIN),
      { dropped: [closing] },
    ],
    ['another city is live: gone', opens, sale(1, 3 * MIN, 13 * MIN, 8), { dropped: [opens] }],
    ['a push without times: gone', opens, null, { dropped: [opens] }],
  ])('%s', (_name, reminder, moments, expected) => {
    expect(followSale([reminder], moments, NOW)).toEqual({
      kept: [],
      moved: [],
      dueNow: [],
      dropped: [],
      ...expected,
    });
  });
});

test('a reminder set again for the same city and kind clears it; another kind is added', () => {
  const set = toggled([], opens);
  expect(set).toEqual([opens]);
  expect(toggled(set, { ...opens, at: NOW + 9 })).toEqual([]);
  expect(toggled(set, closing)).toEqual([opens, closing]);
});

test('stored reminders are read back, leaving out what is not of their shape', () => {
  const text = JSON.stringify([
    opens,
    { ...closing, kind: 'later' },
    { cityId: '7', kind: 'opens', at: 1 },
    3,
    closing,
  ]);
  expect(readReminders(text)).toEqual([opens, closing]);
  expect(readReminders('{')).toEqual([]);
  expect(readReminders(JSON.stringify({ cityId: 7 }))).toEqual([]);
});
