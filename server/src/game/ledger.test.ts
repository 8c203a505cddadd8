import { amountText } from './ledger';

test.each([
  [375_000, '0.37'],
  [999_999, '0.99'],
  [9_999, '0'],
  [1_150_000, '1.15'],
  [1_500_000, '1.5'],
  [336_000_000, '336'],
  [-375_000, '-0.37'],
])('%i micro-USDT reads %s in a message', (micros, text) => {
  expect(amountText(micros)).toBe(text);
});
