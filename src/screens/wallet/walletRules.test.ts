import {
  amountChange,
  detailRows,
  recordStateKey,
  signedAmount,
  typesOf,
  validityDate,
  voucherBlocksLeft,
  walletFigures,
  withdrawRefusal,
  type AmountState,
} from './walletRules';
import { deposit, refund, withdrawal } from './walletFixtures';

/** Types `text` one character at a time, as a keyboard would, starting from `from`. */
function typeInto(text: string, kr: unknown, fee: unknown, from: AmountState = { number: '', total: 0 }): AmountState {
  let state = from;
  for (const ch of text) state = amountChange(state.number + ch, kr, fee) ?? state;
  return state;
}

describe('withdrawal amount input', () => {
  test.each([
    ['12.345 one character at a time', '12.345', 1000, '1', '12.34', '11.34'],
    ['above the balance', '150', 100, '1', '15', '14.00'],
    ['fee 1 and amount 10', '10', 100, '1', '10', '9.00'],
    ['fee 1 and amount 0.5', '0.5', 100, '1', '0.5', '0.00'],
    ['no fee record', '7', 100, undefined, '7', '0.00'],
    ['no balance', '99999', undefined, '1', '99999', '99998.00'],
  ])('%s', (_name, typed, kr, fee, number, total) => {
    expect(typeInto(typed, kr, fee)).toEqual({ number, total });
  });

  test('a 19th character is ignored', () => {
    expect(typeInto('1234567890123456789', 1e30, 0).number).toBe('123456789012345678');
  });

  test('a refused change keeps the text and the amount that will arrive', () => {
    expect(amountChange('1'.repeat(19), 1e30, 1)).toBeNull();
    expect(amountChange('101', 100, 1)).toBeNull();
  });

  test('only the last character goes when more than two decimals are pasted', () => {
    expect(amountChange('1.2345', 100, 0)).toEqual({ number: '1.234', total: '1.23' });
  });
});

describe('withdrawal submit checks', () => {
  const fees = { withdrawal_fee_eos: 1, min_transaction_eos: 10, put_quota_eos: 5000 };
  const check = (address: string, number: string, kr: unknown = 6000, record: unknown = fees) =>
    withdrawRefusal({ address, number }, kr, record);

  test.each([
    ['', '20', 'wallet.withdraw.addressEmpty'],
    ['T1', '', 'wallet.withdraw.numberEmpty'],
    ['T1', '01', 'wallet.withdraw.wrongNum'],
    ['T1', '.5', 'wallet.withdraw.wrongNum'],
    ['T1', '5.', 'wallet.withdraw.wrongNum'],
    ['T1', 'abc', 'wallet.withdraw.wrongNum'],
    ['T1', '0.5', 'wallet.withdraw.numTooLittle'],
    ['T1', '-5', 'wallet.withdraw.numTooLittle'],
    ['T1', '5000.01', 'wallet.withdraw.numTooMuch'],
  ])('address %p, amount %p: %s', (address, number, key) => {
    expect(check(address, number)).toBe(key);
  });

  test('above the balance is refused last', () => {
    expect(check('T1', '300', 200)).toBe('wallet.withdraw.numMore');
    // Over the maximum and the balance: the maximum is named first.
    expect(check('T1', '6000', 200)).toBe('wallet.withdraw.numTooMuch');
  });

  test.each([
    ['the minimum', '10', 6000],
    ['the maximum', '5000', 6000],
    ['the whole balance', '123.45', 123.45],
  ])('an amount equal to %s passes', (_n, number, kr) => {
    expect(check('T1', number, kr)).toBeNull();
  });

  test('limits missing from the record let their steps pass', () => {
    expect(check('T1', '999999', 1e9, {})).toBeNull();
    expect(check('T1', '1', 1e9, { min_transaction_eos: 'x' })).toBeNull();
  });
});

describe('wallet home figures', () => {
  test.each([
    ['no userInfo member', { appUser: {} }, { usdt_to_usd: 1 }, 0, 0],
    ['no rate', { userInfo: { kr: 5 } }, {}, '5.00', 0],
    ['a zero rate', { userInfo: { kr: 5 } }, { usdt_to_usd: 0 }, '5.00', 0],
    ['four digits and three decimals at 1', { userInfo: { kr: 1234.567 } }, { usdt_to_usd: 1 }, '1,234.56', '1,234.56'],
    ['a product with float noise', { userInfo: { kr: 1.15 } }, { usdt_to_usd: 100 }, '1.15', '115.00'],
    ['a text balance', { userInfo: { kr: '2000.5' } }, { usdt_to_usd: 0.5 }, '2,000.50', '1,000.25'],
    ['just under a cent, cut', { userInfo: { kr: 0.999999995 } }, { usdt_to_usd: 1 }, '0.99', '0.99'],
    ['a product of two cut parts', { userInfo: { kr: 3.339 } }, { usdt_to_usd: 0.3 }, '3.33', '1.00'],
    ['a negative balance, cut toward 0', { userInfo: { kr: -1.239 } }, { usdt_to_usd: 1 }, '-1.23', '-1.23'],
    ['a zero balance', { userInfo: { kr: 0 } }, { usdt_to_usd: 1.2 }, 0, 0],
    ['a tiny rate', { userInfo: { kr: 1e6 } }, { usdt_to_usd: 1.5e-7 }, '1,000,000.00', '0.15'],
  ])('%s', (_n, user, fees, balance, dollars) => {
    expect(walletFigures(user, fees)).toEqual({ balance, dollars });
  });
});

describe('records', () => {
  test.each([
    [12.5, '+12.5', true],
    [0, '0', false],
    [-31, '-31', false],
    ['x', '0', false],
  ])('amount %p reads %p', (kr, text, gain) => {
    expect(signedAmount(kr)).toEqual({ text, gain });
  });

  test.each([
    [{ appTransferCrystal: { state: 0, txid: '' } }, 'wallet.record.complete'],
    [{ appTransferCrystal: { state: 1, txid: '' } }, 'wallet.record.review'],
    [{ appTransferCrystal: { state: 2, txid: '' } }, 'wallet.record.refuse'],
    [{ appTransferCrystal: { state: 7, txid: '' } }, null],
    [{}, 'wallet.record.complete'],
  ])('state of %p', (record, key) => {
    expect(recordStateKey(record)).toBe(key);
  });

  const labels = (record: unknown, lang = 'en-US') =>
    detailRows(record, lang, 'S').map((r) => [r.label, r.value]);

  test('a withdrawal under review shows address, fee, state and its hash', () => {
    expect(labels(withdrawal)).toEqual([
      ['wallet.record.type', 'USDT Withdraw'],
      ['wallet.record.address', 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE'],
      ['wallet.record.fee', '1 USDT'],
      ['wallet.record.statu', 'S'],
      ['wallet.record.hash', 'ab12'],
      ['wallet.record.time', '2030-01-01 08:00:00'],
      ['wallet.record.order', 'WD1'],
    ]);
  });

  test('a deposit shows no address and no fee, and the payment side number as its hash', () => {
    expect(labels(deposit).map(([l]) => l)).toEqual([
      'wallet.record.type',
      'wallet.record.statu',
      'wallet.record.hash',
      'wallet.record.time',
      'wallet.record.order',
    ]);
    expect(labels(deposit)[2][1]).toBe('cafe');
  });

  test('a refund has neither hash nor address; the type follows the language', () => {
    expect(labels(refund, 'zh-HK')).toEqual([
      ['wallet.record.type', '提現退款'],
      ['wallet.record.statu', 'S'],
      ['wallet.record.time', '2030-01-02 08:00:00'],
      ['wallet.record.order', 'RF1'],
    ]);
    expect(labels(refund, 'zh-CN')[0][1]).toBe('提现退款');
  });

  test('the filter sends an empty list for All, else the chosen id', () => {
    expect(typesOf([''])).toEqual([]);
    expect(typesOf([])).toEqual([]);
    expect(typesOf([20])).toEqual([20]);
  });
});

describe('experience gold', () => {
  test.each([[-1], [-2]])('expire %p hides the validity line', (expire) => {
    expect(validityDate({ now: 1, expire })).toBeNull();
  });

  test('local midnight plus one day gives the next day at 00:00:00', () => {
    const midnight = new Date(2031, 2, 4).getTime();
    expect(validityDate({ now: midnight, expire: 24 * 3600 * 1000 })).toBe('2031-03-05 00:00:00');
  });

  test('nothing to show before the record arrives', () => {
    expect(validityDate({})).toBeNull();
    expect(voucherBlocksLeft({})).toBe('');
    expect(voucherBlocksLeft({ voucherTotalMap: 100, voucherSellMap: 37 })).toBe('63');
  });
});
