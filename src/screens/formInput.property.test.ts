// Every form check against generated text: emoji, combining marks, right-to-left text, lone
// surrogates, look-alike digits and 10,000-character strings. Each check must not throw and must
// agree with a plain reading of its rule, written here without the forms' regular expressions.
import * as fc from 'fast-check';
import { checkNickname, checkPasswordEdit, NICKNAME_MAX } from './account/accountRules';
import {
  checkCodePhone,
  checkRecover,
  checkRegister,
  checkSignIn,
  INVITE_CODE_MIN,
} from '../base/validators';
import { amountChange, withdrawRefusal } from './wallet/walletRules';

const range = (from: number, to: number) =>
  fc.integer({ min: from, max: to }).map((c) => String.fromCharCode(c));
const pick = (...xs: string[]) => fc.constantFrom(...xs);

/** One UTF-16 unit or short sequence of the kinds that trip up text handling. */
const hostileUnit = fc.oneof(
  { weight: 4, arbitrary: range(0x30, 0x39) }, // ASCII digits
  { weight: 4, arbitrary: fc.oneof(range(0x41, 0x5a), range(0x61, 0x7a)) }, // ASCII letters
  { weight: 1, arbitrary: range(0x20, 0x7e) }, // other printable ASCII
  { weight: 1, arbitrary: range(0x0300, 0x036f) }, // combining marks
  { weight: 1, arbitrary: range(0x0590, 0x06ff) }, // Hebrew and Arabic
  { weight: 1, arbitrary: pick('\u202e', '\u202d', '\u200f', '\u200e', '\u2066', '\u2069') }, // direction marks
  { weight: 1, arbitrary: range(0xd800, 0xdfff) }, // lone surrogates
  { weight: 1, arbitrary: pick('😀', '👨‍👩‍👧', '🏳️‍🌈', '1️⃣', '🇭🇰') }, // emoji and their sequences
  { weight: 1, arbitrary: fc.oneof(range(0xff10, 0xff19), range(0x0660, 0x0669), range(0x0966, 0x096f)) }, // other digits
  { weight: 1, arbitrary: pick(' ', '\t', '\n', '\u00a0', '\u3000', '\u2003', '\u200b', '\ufeff', '\u2028') }, // spaces and zero-width
  { weight: 2, arbitrary: range(0x4e00, 0x9fff) }, // CJK
  { weight: 1, arbitrary: pick('\u0000', '\u0007', '\u001b') }, // controls
);

const text = fc.string({ unit: hostileUnit, maxLength: 24 });
const longText = fc.string({ unit: hostileUnit, minLength: 10_000, maxLength: 10_000 });
const alnum = fc.string({
  unit: fc.oneof(range(0x30, 0x39), range(0x41, 0x5a), range(0x61, 0x7a)),
  maxLength: 16,
});
/** Mostly short, now and then very long, often plain letters and digits so that passing forms occur too. */
const field = fc.oneof(
  { weight: 6, arbitrary: text },
  { weight: 1, arbitrary: longText },
  { weight: 3, arbitrary: alnum },
);

// ---- the rules, read plainly ----
const isAsciiDigit = (c: string) => c >= '0' && c <= '9';
const isAsciiLetter = (c: string) => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
const units = (s: string) => s.split('');
const allDigits = (s: string) => units(s).every(isAsciiDigit);
function passwordOk(s: string, min: number): boolean {
  const u = units(s);
  return (
    u.length >= min &&
    u.length <= 15 &&
    u.every((c) => isAsciiDigit(c) || isAsciiLetter(c)) &&
    u.some(isAsciiDigit) &&
    u.some(isAsciiLetter)
  );
}
// What JavaScript's \s matches: white space and line ends.
const SPACES = new Set(
  [0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0xa0, 0x1680, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff]
    .concat(Array.from({ length: 11 }, (_, i) => 0x2000 + i))
    .map((c) => String.fromCharCode(c)),
);

const runs = { numRuns: 300 };

describe('sign-in', () => {
  test('never throws and refuses exactly what its rule refuses, in order', () => {
    fc.assert(
      fc.property(field, field, (name, pwd) => {
        const expected =
          name === ''
            ? 'form.validation.emptyPhone'
            : !allDigits(name)
              ? 'form.validation.errorPhone'
              : pwd === ''
                ? 'form.validation.emptyPassword'
                : !passwordOk(pwd, 5)
                  ? 'form.validation.errorPassword'
                  : null;
        expect(checkSignIn({ name, pwd })).toBe(expected);
      }),
      runs,
    );
  });

  test('a phone of ASCII digits with a good password always passes, whatever digits look alike', () => {
    const digits = fc.string({ unit: range(0x30, 0x39), minLength: 1, maxLength: 15 });
    const pwd = fc
      .tuple(
        range(0x30, 0x39),
        fc.oneof(range(0x41, 0x5a), range(0x61, 0x7a)),
        fc.string({ unit: fc.oneof(range(0x30, 0x39), range(0x61, 0x7a)), minLength: 3, maxLength: 13 }),
      )
      .map(([d, l, rest]) => d + l + rest);
    fc.assert(
      fc.property(digits, pwd, (name, p) => checkSignIn({ name, pwd: p }) === null),
      runs,
    );
    // Full-width, Arabic-Indic and Devanagari digits are not the digits the server takes.
    for (const name of ['１３８００１３８０００', '١٣٨٠٠١٣٨٠٠٠', '१३८००', '138\u200b00']) {
      expect(checkSignIn({ name, pwd: 'abc123' })).toBe('form.validation.errorPhone');
    }
  });
});

describe('SMS-code request', () => {
  test('agrees with its rule for any text', () => {
    fc.assert(
      fc.property(field, (phone) => {
        const expected =
          phone === ''
            ? 'form.validation.emptyPhone'
            : !allDigits(phone)
              ? 'form.validation.errorPhone'
              : null;
        expect(checkCodePhone(phone)).toBe(expected);
      }),
      runs,
    );
  });
});

describe('registration', () => {
  const form = fc.record({
    checked: fc.boolean(),
    mobilePhone: field,
    code: field,
    pwd: field,
    rePwd: fc.oneof(field, fc.constant('\u0000same')),
    broughtByUserId: field,
  });

  test('never throws and agrees with its rule, in order', () => {
    fc.assert(
      fc.property(form, (f0) => {
        const f = f0.rePwd === '\u0000same' ? { ...f0, rePwd: f0.pwd } : f0;
        const expected = !f.checked
          ? 'form.validation.terms'
          : f.mobilePhone === ''
            ? 'form.validation.emptyPhone'
            : f.code === ''
              ? 'form.validation.emptyVerificationCode'
              : f.pwd === ''
                ? 'form.validation.emptyPassword'
                : f.rePwd === ''
                  ? 'form.validation.repeatPassword'
                  : !allDigits(f.mobilePhone)
                    ? 'form.validation.errorPhone'
                    : !passwordOk(f.pwd, 6)
                      ? 'form.validation.errorPassword'
                      : f.pwd !== f.rePwd
                        ? 'form.validation.errorRepeatPassword'
                        : f.broughtByUserId !== '' && f.broughtByUserId.length < INVITE_CODE_MIN
                          ? 'form.validation.errorInviteCode'
                          : null;
        expect(checkRegister(f)).toBe(expected);
      }),
      runs,
    );
  });

  test('a password and its repeat that differ only in composed and decomposed accents differ', () => {
    const base = { checked: true, mobilePhone: '13800138000', code: '123456', broughtByUserId: '' };
    expect(checkRegister({ ...base, pwd: 'abc123\u00e9', rePwd: 'abc123e\u0301' })).toBe(
      'form.validation.errorPassword',
    );
    expect(checkRegister({ ...base, pwd: 'abc123', rePwd: 'abc123\u200b' })).toBe(
      'form.validation.errorRepeatPassword',
    );
  });
});

describe('recovery', () => {
  test('never throws and agrees with its rule, in order', () => {
    fc.assert(
      fc.property(field, field, field, fc.oneof(field, fc.constant(null)), (mobilePhone, code, pwd, re) => {
        const rePwd = re ?? pwd;
        const expected =
          mobilePhone === ''
            ? 'form.validation.emptyPhone'
            : code === ''
              ? 'form.validation.emptyVerificationCode'
              : pwd === ''
                ? 'form.validation.emptyPassword'
                : rePwd === ''
                  ? 'form.validation.repeatPassword'
                  : !allDigits(mobilePhone)
                    ? 'form.validation.errorPhone'
                    : !passwordOk(pwd, 5)
                      ? 'form.validation.errorPassword'
                      : pwd !== rePwd
                        ? 'form.validation.errorRepeatPassword'
                        : null;
        expect(checkRecover({ mobilePhone, code, pwd, rePwd })).toBe(expected);
      }),
      runs,
    );
  });
});

describe('nickname', () => {
  const weight = (s: string) => units(s).reduce((n, c) => n + (c >= '\u4e00' && c <= '\u6fa5' ? 2 : 1), 0);
  // Unicode's own categories, plus the blank-drawn fillers; a joiner only between two symbols.
  const hidden = (s: string) => {
    if (!s.isWellFormed()) return true;
    const cps = [...s].map((c) => c.codePointAt(0)!);
    const plainHidden = (cp: number) =>
      /^[\p{Cc}\p{Cf}]$/u.test(String.fromCodePoint(cp)) || [0x115f, 0x1160, 0x3164, 0xffa0].includes(cp);
    const symbol = (cp: number | undefined) => cp !== undefined && cp >= 0x2000 && !plainHidden(cp);
    return cps.some((cp, i) =>
      cp === 0x200d ? !(symbol(cps[i - 1]) && symbol(cps[i + 1])) : plainHidden(cp),
    );
  };

  test('never throws and agrees with its rule: not empty, no space of any kind, nothing hidden, at most 12 wide', () => {
    fc.assert(
      fc.property(field, (name) => {
        const expected =
          name === ''
            ? 'form.validation.emptyNickName'
            : units(name).some((c) => SPACES.has(c))
              ? 'form.validation.errorNickName'
              : hidden(name)
                ? 'form.validation.errorNickNameChars'
                : weight(name) > NICKNAME_MAX
                  ? 'form.validation.errorNickNameLength'
                  : null;
        expect(checkNickname(name)).toBe(expected);
      }),
      runs,
    );
  });

  test('an emoji family counts by its units, and six Chinese characters fill the width', () => {
    expect(checkNickname('六個漢字名字')).toBeNull();
    expect(checkNickname('七個漢字的名字')).toBe('form.validation.errorNickNameLength');
    expect(checkNickname('👨‍👩‍👧👨‍👩‍👧')).toBe('form.validation.errorNickNameLength');
    expect(checkNickname('a\u3000b')).toBe('form.validation.errorNickName');
  });
});

describe('password editing', () => {
  test('never throws and agrees with its rule: code, password, equal repeat, then the pattern', () => {
    fc.assert(
      fc.property(field, field, fc.oneof(field, fc.constant(null)), (code, pwd, re) => {
        const rePwd = re ?? pwd;
        const expected =
          code === ''
            ? 'form.validation.emptyVerificationCode'
            : pwd === ''
              ? 'form.validation.emptyPassword'
              : pwd !== rePwd
                ? 'form.validation.errorRepeatPassword'
                : !passwordOk(pwd, 6)
                  ? 'form.validation.validationPassword'
                  : null;
        expect(checkPasswordEdit({ code, pwd, rePwd })).toBe(expected);
      }),
      runs,
    );
  });
});

describe('withdrawal amount', () => {
  const fees = { put_quota_eos: 5000, min_transaction_eos: 10, withdrawal_fee_eos: 1 };
  const amountText = fc.oneof(
    field,
    fc.string({ unit: fc.constantFrom('0', '1', '5', '9', '.', '-', '+', 'e', ' '), maxLength: 12 }),
    fc.double({ min: -1e6, max: 1e7, noNaN: true }).map(String),
  );
  // Optional sign, a whole part without a leading zero (0 alone is fine), then an optional fraction.
  function wellFormed(s: string): boolean {
    let i = 0;
    if (s[i] === '+' || s[i] === '-') i++;
    const whole = /^[0-9]+/.exec(s.slice(i))?.[0] ?? '';
    if (whole === '' || (whole.length > 1 && whole[0] === '0')) return false;
    i += whole.length;
    if (i === s.length) return true;
    if (s[i] !== '.') return false;
    const frac = s.slice(i + 1);
    return frac.length > 0 && units(frac).every(isAsciiDigit);
  }

  test('never throws and refuses exactly what its rule refuses, in order', () => {
    fc.assert(
      fc.property(field, amountText, fc.double({ min: 0, max: 1e6, noNaN: true }), (address, number, kr) => {
        const n = Number(number);
        const expected =
          address === ''
            ? 'wallet.withdraw.addressEmpty'
            : number === ''
              ? 'wallet.withdraw.numberEmpty'
              : !wellFormed(number)
                ? 'wallet.withdraw.wrongNum'
                : n > fees.put_quota_eos
                  ? 'wallet.withdraw.numTooMuch'
                  : n < fees.min_transaction_eos
                    ? 'wallet.withdraw.numTooLittle'
                    : n > kr
                      ? 'wallet.withdraw.numMore'
                      : null;
        expect(withdrawRefusal({ address, number }, kr, fees)).toBe(expected);
      }),
      runs,
    );
  });

  test('typing any text never throws; too long is refused, and the arrival has two decimals', () => {
    // Exponent text ("5e50-", typed on the web) must not turn the arrival into "5e+50".
    const typedText = fc.oneof(amountText, fc.constantFrom('5e50-', '1e21', '9e307x', '1e400', '-1e30'));
    fc.assert(
      fc.property(typedText, fc.double({ min: 0, max: 1e6, noNaN: true }), (typed, kr) => {
        const next = amountChange(typed, kr, fees.withdrawal_fee_eos);
        if (typed.length > 18) expect(next).toBeNull();
        if (next !== null) expect(next.total).toMatch(/^\d+\.\d{2}$/);
      }),
      runs,
    );
  });
});
