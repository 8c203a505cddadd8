import type { TKey } from '../../locale';
import {
  avatarUri,
  checkNickname,
  checkPasswordEdit,
  dialCode,
  nicknameLength,
  phoneLabel,
  recordStamp,
} from './accountRules';
import { isHiddenCodePoint } from '../../net/nicknameChars';

const regions = [
  { val: '0', name: 'China', zune: '+86' },
  { val: '1', name: 'Hong Kong', zune: '+852' },
];

describe('the Me label', () => {
  test.each<[string, unknown, unknown, string]>([
    ['matching region', 1, '13800138000', '(+852) 1380****8000'],
    ['region key as text', '0', '13800138000', '(+86) 1380****8000'],
    ['no matching region', 99, '13800138000', '() 1380****8000'],
    ['no region at all', undefined, '13800138000', '() 1380****8000'],
    ['a short number repeats its characters', 0, '12345', '(+86) 1234****2345'],
    ['no number: the dialling code alone', 0, undefined, '(+86) '],
  ])('%s', (_name, country, phone, label) => {
    expect(phoneLabel(dialCode(regions, country), phone)).toBe(label);
  });

  test('an empty region list gives an empty dialling code', () => {
    expect(phoneLabel(dialCode([], 0), '13800138000')).toBe('() 1380****8000');
  });
});

describe('the nickname rules, in their order', () => {
  test.each<[string, string, TKey | null]>([
    ['empty', '', 'form.validation.emptyNickName'],
    ['space in the middle', 'ab cd', 'form.validation.errorNickName'],
    ['space at the end', 'abcd ', 'form.validation.errorNickName'],
    ['tab', 'ab\tcd', 'form.validation.errorNickName'],
    ['line break', 'ab\ncd', 'form.validation.errorNickName'],
    ['no-break space', 'ab\u00a0cd', 'form.validation.errorNickName'],
    ['ideographic (full-width) space', '名\u3000字', 'form.validation.errorNickName'],
    ['em space', 'ab\u2003cd', 'form.validation.errorNickName'],
    ['a space beats the length rule', 'a b c d e f g h i', 'form.validation.errorNickName'],
    ['twelve Latin letters', 'abcdefghijkl', null],
    ['thirteen Latin letters', 'abcdefghijklm', 'form.validation.errorNickNameLength'],
    ['six at the start of the range', '\u4e00'.repeat(6), null],
    ['seven at the start of the range', '\u4e00'.repeat(7), 'form.validation.errorNickNameLength'],
    ['six at the end of the range', '\u6fa5'.repeat(6), null],
    ['seven at the end of the range', '\u6fa5'.repeat(7), 'form.validation.errorNickNameLength'],
    ['seven just above the range count one each', '\u6fa6'.repeat(7), null],
    ['twelve just below the range count one each', '\u4dff'.repeat(12), null],
    ['mixed: five ideographs and two letters', '一二三四五ab', null],
    ['mixed: five ideographs and three letters', '一二三四五abc', 'form.validation.errorNickNameLength'],
    ['zero-width space', 'ab\u200bcd', 'form.validation.errorNickNameChars'],
    ['zero-width joiner alone', 'a\u200db', 'form.validation.errorNickNameChars'],
    ['Hangul filler', '\u3164', 'form.validation.errorNickNameChars'],
    ['half-width Hangul filler', 'a\uffa0', 'form.validation.errorNickNameChars'],
    ['right-to-left override', '\u202eabc', 'form.validation.errorNickNameChars'],
    ['first-strong isolate', 'ab\u2068c', 'form.validation.errorNickNameChars'],
    ['soft hyphen', 'ab\u00adcd', 'form.validation.errorNickNameChars'],
    [
      'byte order mark (white space to the pattern, so that rule comes first)',
      '\ufeffabc',
      'form.validation.errorNickName',
    ],
    ['NUL', 'ab\u0000', 'form.validation.errorNickNameChars'],
    ['escape (a terminal colour)', '\u001b[31mab', 'form.validation.errorNickNameChars'],
    ['C1 control', 'ab\u0085', 'form.validation.errorNickNameChars'],
    ['lone high surrogate', 'ab\ud800', 'form.validation.errorNickNameChars'],
    ['lone low surrogate', '\udc00ab', 'form.validation.errorNickNameChars'],
    ['surrogates in the wrong order', '\ude00\ud83d', 'form.validation.errorNickNameChars'],
    ['a tag character (astral format)', 'ab\u{e0041}', 'form.validation.errorNickNameChars'],
    ['an emoji (a proper surrogate pair)', 'ab😀', null],
    ['an emoji family (joiners between symbols)', '👨‍👩‍👧', null],
    ['a joiner after a variation selector', '❤\ufe0f\u200d🔥', null],
    ['a joiner at the end of an emoji', '😀\u200d', 'form.validation.errorNickNameChars'],
    ['an emoji with a variation selector', '❤\ufe0f', null],
    ['accents as combining marks', 'e\u0301', null],
    ['Arabic letters', 'سلام', null],
    ['an ideograph above the counted range', '\u9fa5', null],
  ])('%s', (_name, name, refusal) => {
    expect(checkNickname(name)).toBe(refusal);
  });

  test('the hidden characters are exactly the control, format and filler ones of Unicode', () => {
    const fillers = new Set([0x115f, 0x1160, 0x3164, 0xffa0]);
    const category = /^[\p{Cc}\p{Cf}]$/u;
    const wrong: string[] = [];
    for (let cp = 0; cp < 0x110000; cp++) {
      if (cp >= 0xd800 && cp <= 0xdfff) continue;
      const expected = fillers.has(cp) || category.test(String.fromCodePoint(cp));
      if (isHiddenCodePoint(cp) !== expected) wrong.push(cp.toString(16));
    }
    expect(wrong).toEqual([]);
  });

  test('length counts UTF-16 units: a character outside the basic plane counts two', () => {
    expect(nicknameLength('😀')).toBe(2);
  });
});

describe('the password form, in its own order', () => {
  test.each<[string, { code: string; pwd: string; rePwd: string }, TKey | null]>([
    ['code empty', { code: '', pwd: '', rePwd: '' }, 'form.validation.emptyVerificationCode'],
    ['password empty', { code: '1', pwd: '', rePwd: 'abc123' }, 'form.validation.emptyPassword'],
    // Equality comes before the pattern, even for a password the pattern would refuse.
    ['differ, both bad', { code: '1', pwd: 'abc', rePwd: 'abd' }, 'form.validation.errorRepeatPassword'],
    [
      'five characters, the same',
      { code: '1', pwd: 'abc12', rePwd: 'abc12' },
      'form.validation.validationPassword',
    ],
    ['letters only', { code: '1', pwd: 'abcdef', rePwd: 'abcdef' }, 'form.validation.validationPassword'],
    [
      'sixteen characters',
      { code: '1', pwd: 'abc1234567890123', rePwd: 'abc1234567890123' },
      'form.validation.validationPassword',
    ],
    ['six with both', { code: '1', pwd: 'abc123', rePwd: 'abc123' }, null],
  ])('%s', (_name, form, refusal) => {
    expect(checkPasswordEdit(form)).toBe(refusal);
  });
});

describe('the avatar address', () => {
  test('moves with the user record, not with each draw', () => {
    const first = {};
    const again = avatarUri('https://x/a.png', recordStamp(first));
    expect(avatarUri('https://x/a.png', recordStamp(first))).toBe(again);
    const refreshed = avatarUri('https://x/a.png', recordStamp({}));
    expect(refreshed).not.toBe(again);
  });

  test.each<[unknown, string, string | null]>([
    ['', 'http://gw', null],
    [undefined, 'http://gw', null],
    [5, 'http://gw', null],
    ['/avatars/1-a.png', 'http://gw:8081/', 'http://gw:8081/avatars/1-a.png?v=7'],
    ['https://cdn/a.png?s=1', 'http://gw', 'https://cdn/a.png?s=1&v=7'],
  ])('%p on %s', (photo, gateway, uri) => {
    expect(avatarUri(photo, 7, gateway)).toBe(uri);
  });
});
