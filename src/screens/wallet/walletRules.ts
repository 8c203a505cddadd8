// The wallet's figures and form rules. Plain TypeScript: nothing here draws.
import { clockText, formatNumber } from '../../base/format';
import type { TKey } from '../../locale/types';
import { field, readNumber, readRecord, readString } from '../../net/read';

const MAX_AMOUNT_LENGTH = 18;
const AMOUNT_PATTERN = /^[+-]?(\d|[1-9]\d+)(\.\d+)?$/;

/** The leading decimal number of a text ("12.5abc" gives 12.5), NaN when there is none. */
export function leadingNumber(value: unknown): number {
  return parseFloat(String(value ?? ''));
}

/** A finite number as the decimal it is written as: `digits` / 10^`scale` ("1.5e-7" is 15 / 10^8). */
function decimalOf(n: number): { digits: bigint; scale: number } {
  const [mantissa, exp = '0'] = String(n).toLowerCase().split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const scale = fraction.length - Number(exp);
  const digits = BigInt(whole + fraction);
  return scale >= 0 ? { digits, scale } : { digits: digits * 10n ** BigInt(-scale), scale: 0 };
}

/**
 * The product of two figures as written, cut (toward zero) to `places` decimals, as text. Worked in
 * decimal digits, so 1.15 × 100 is 115.00 and 0.999999995 × 1 is 0.99: a float product would read
 * 114.99 for the first, and rounding it first would read 1.00 for the second.
 */
export function cutProduct(a: number, b: number, places = 2): string {
  const x = decimalOf(a);
  const y = decimalOf(b);
  const drop = x.scale + y.scale - places;
  const product = x.digits * y.digits;
  const cut = drop >= 0 ? product / 10n ** BigInt(drop) : product * 10n ** BigInt(-drop);
  const sign = cut < 0n ? '-' : '';
  const text = (cut < 0n ? -cut : cut).toString().padStart(places + 1, '0');
  return places === 0 ? sign + text : `${sign}${text.slice(0, -places)}.${text.slice(-places)}`;
}

/** Balance and its dollar value, as the wallet home shows them. */
export function walletFigures(
  userRecord: unknown,
  feeRecord: unknown,
): { balance: string | 0; dollars: string | 0 } {
  const info = readRecord(field(userRecord).rec('userInfo'));
  if (!info) return { balance: 0, dollars: 0 };
  const kr = readNumber(info.kr);
  const rate = field(feeRecord).num('usdt_to_usd');
  const balance = formatNumber(kr);
  if (kr === undefined || !rate) return { balance, dollars: 0 };
  // A zero balance shows the plain 0 that formatNumber gives for nothing to show.
  return { balance, dollars: kr === 0 ? formatNumber(0) : formatNumber(cutProduct(kr, rate)) };
}

export type AmountState = { number: string; total: string | 0 };

/** Exactly two decimals and never exponent form ("5e50" typed on the web is 5000…0.00). */
function twoDecimals(n: number): string {
  return n < 1e21 ? n.toFixed(2) : `${BigInt(n).toString()}.00`;
}

/**
 * One change of the withdrawal amount, in the form's order: too long is refused, a third decimal
 * is dropped, above the balance is refused, then the amount that will arrive. Null when refused.
 */
export function amountChange(text: string, kr: unknown, fee: unknown): AmountState | null {
  if (text.length > MAX_AMOUNT_LENGTH) return null;
  let next = text;
  const dot = next.indexOf('.');
  if (dot >= 0 && next.length - dot - 1 > 2) next = next.slice(0, -1);
  const balance = readNumber(kr);
  if (balance !== undefined && Number(next) > balance) return null;
  const diff = leadingNumber(next) - leadingNumber(fee);
  // Past 1e21 a double holds no cents to round, and × 100 could overflow.
  const arrival = diff > 0 && Number.isFinite(diff) ? (diff < 1e21 ? Math.round(diff * 100) / 100 : diff) : 0;
  return { number: next, total: twoDecimals(arrival) };
}

export type WithdrawForm = { address: string; number: string };

/** The first refusal of the withdrawal form, or null when it may go on. */
export function withdrawRefusal(form: WithdrawForm, kr: unknown, feeRecord: unknown): TKey | null {
  if (form.address === '') return 'wallet.withdraw.addressEmpty';
  if (form.number === '') return 'wallet.withdraw.numberEmpty';
  if (!AMOUNT_PATTERN.test(form.number)) return 'wallet.withdraw.wrongNum';
  const amount = Number(form.number);
  const fees = field(feeRecord);
  // A limit the record lacks lets its step pass.
  const max = fees.num('put_quota_eos');
  if (max !== undefined && amount > max) return 'wallet.withdraw.numTooMuch';
  const min = fees.num('min_transaction_eos');
  if (min !== undefined && amount < min) return 'wallet.withdraw.numTooLittle';
  const balance = readNumber(kr);
  if (balance !== undefined && amount > balance) return 'wallet.withdraw.numMore';
  return null;
}

/** "+12.5" for money in, "-3" or "0" for money out; `gain` picks the colour. */
export function signedAmount(kr: unknown): { text: string; gain: boolean } {
  const n = readNumber(kr);
  if (n === undefined) return { text: '0', gain: false };
  return n > 0 ? { text: `+${n}`, gain: true } : { text: String(n), gain: false };
}

/** The catalogue key of a record's state; null for a withdrawal state the app does not know. */
export function recordStateKey(record: unknown): TKey | null {
  const transfer = field(record).rec('appTransferCrystal');
  if (!transfer) return 'wallet.record.complete';
  switch (readNumber(transfer.state)) {
    case 0:
      return 'wallet.record.complete';
    case 1:
      return 'wallet.record.review';
    case 2:
      return 'wallet.record.refuse';
    default:
      return null;
  }
}

export type DetailRow = { label: TKey; value: string; underline?: boolean; state?: boolean };

/** The record's title in the app's language. */
export function recordTitle(record: unknown, language: string): string {
  const r = field(record);
  const title =
    language === 'zh-CN' ? r.text('titelZh') : language === 'zh-HK' ? r.text('titelHk') : r.text('titelEn');
  return title ?? '';
}

/** The detail screen's rows, in order; rows that do not apply to the record's kind are left out. */
export function detailRows(record: unknown, language: string, stateText: string): DetailRow[] {
  const r = field(record);
  const transfer = r.rec('appTransferCrystal');
  const recharge = r.rec('appUserRechargeLog');
  const rows: DetailRow[] = [{ label: 'wallet.record.type', value: recordTitle(record, language) }];
  if (transfer) rows.push({ label: 'wallet.record.address', value: r.text('walletAddress') ?? '' });
  if (r.num('type') === 20)
    rows.push({ label: 'wallet.record.fee', value: `${r.text('serviceCharge') ?? ''} USDT` });
  rows.push({ label: 'wallet.record.statu', value: stateText, state: true });
  if (transfer)
    rows.push({ label: 'wallet.record.hash', value: readString(transfer.txid) ?? '', underline: true });
  if (recharge) {
    rows.push({
      label: 'wallet.record.hash',
      value: readString(recharge.thirdPartyOrderNo) ?? '',
      underline: true,
    });
  }
  rows.push({ label: 'wallet.record.time', value: r.text('transactionDate') ?? '' });
  rows.push({ label: 'wallet.record.order', value: r.text('orderOn') ?? '' });
  return rows;
}

/** The date the experience gold is valid until, or null when there is none to show. */
export function validityDate(voucher: unknown): string | null {
  const v = field(voucher);
  const now = v.num('now');
  const expire = v.num('expire');
  if (now === undefined || expire === undefined || expire === -1 || expire === -2) return null;
  return clockText(now + expire);
}

/** Blocks of the ring still open to experience gold; '' until the ring has arrived. */
export function voucherBlocksLeft(ring: unknown): string {
  const r = field(ring);
  const total = r.num('voucherTotalMap');
  const sold = r.num('voucherSellMap');
  return total === undefined || sold === undefined ? '' : String(total - sold);
}

/** The filter's value list as the `types` body: empty for "All". */
export function typesOf(values: readonly (string | number)[]): number[] {
  if (values.length === 0 || values[0] === '') return [];
  return values.map(Number).filter((n) => Number.isFinite(n));
}
