import { fromMicros } from '../db/money';
import { amountText } from './ledger';

// A message names the amount its record carries, to the last digit: never cut, never rounded.
test.each([
  [375_000, '0.375'],
  [999_999, '0.999999'],
  [9_999, '0.009999'],
  [1_150_000, '1.15'],
  [1_500_000, '1.5'],
  [336_000_000, '336'],
  [-375_000, '-0.375'],
])('%i micro-USDT reads %s in a message, as in its record', (micros, text) => {
  expect(amountText(micros)).toBe(text);
  expect(String(fromMicros(micros))).toBe(text);
});
