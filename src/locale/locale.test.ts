import { en } from './en';
import { getLocale, localeChain, setLocale, t } from './index';
import { zh } from './zh';
import type { Catalogue, TKey } from './types';

type Tree = { readonly [key: string]: string | Tree };

function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([name, node]): [string, string][] =>
    typeof node === 'string' ? [[prefix + name, node]] : leaves(node, `${prefix}${name}.`),
  );
}

const enTexts = new Map(leaves(en));
const zhTexts = new Map(leaves(zh));
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

describe('catalogues', () => {
  test('both hold the same keys', () => {
    expect([...zhTexts.keys()].sort()).toEqual([...enTexts.keys()].sort());
    // Texts sit beside groups here; a flattening slip would lose them.
    expect(zhTexts.get('common.alert')).toBeTruthy();
    expect(zhTexts.get('Promotion.question.myCode')).toBeTruthy();
  });

  test('no text is empty', () => {
    const empty = [...enTexts, ...zhTexts].filter(([, text]) => text.trim() === '').map(([key]) => key);
    expect(empty).toEqual([]);
  });

  test('each key uses the same known placeholders in both languages', () => {
    const mismatched = [...enTexts].filter(([key, text]) => {
      const names = placeholders(text);
      const known = names.every((n) => ['name', 'price', 'value'].includes(n));
      return !known || names.join() !== placeholders(zhTexts.get(key) ?? '').join();
    });
    expect(mismatched.map(([key]) => key)).toEqual([]);
  });

  test.each<[TKey, string, string]>([
    [
      'form.validation.errorRepeatPassword',
      'The two passwords do not match',
      '兩次密碼輸入不壹致,請重新輸入!',
    ],
    [
      'form.validation.newNickNameTimesText',
      'You can only modify name once within 24 hours.',
      '24小時內僅可修改壹次昵稱，6個漢字以內',
    ],
    ['form.validation.emptyPhone', 'Phone Number', '請輸入手機號!'],
    ['home.menu.statusText3', 'Ring {{name}}-Ended，Final City Pot', '{{name}}-環終止，最終獎池'],
    ['home.land.soldOut', 'Sold{{name}}%', '已售罄{{name}}%'],
    ['home.land.usdtInstantPrice', 'A USDT is constant at $1', '1USDT價值恒定1美元，跟隨美元匯率稍浮動。'],
    [
      'home.land.produceLand',
      'Total bonus is {{name}} USDT here！',
      '本環土地產生了 {{name}} USDT的分紅收益！',
    ],
    [
      'home.city.cityText20',
      'People（Every new users can add{{name}}USDT)',
      '人（每個註冊可增加{{name}}USDT)',
    ],
    ['wallet.withdraw.tips1', 'The minimum withdral amount is', '最小提幣數量為：'],
    [
      'wallet.recharge.tips3',
      "The minimum amount is 30 USDT or it won't be recorded.",
      '最低充值金額30USDT，低於這個金額將不會被記錄',
    ],
    [
      'wallet.withdraw.numTooLittle',
      'The number of transfers is less than the minimum.',
      '轉移數量不得少於最少轉移數量，請重新輸入',
    ],
    ['footer.nav.extension', 'Refer', '推廣'],
    ['footer.nav.account', 'Me', '賬戶'],
    ['buy.confirmPurchase', 'Yes', '確認購買'],
    ['Promotion.toastcopyLink', 'Copied', '已複製邀請鏈接'],
  ])('%s reads as given', (key, english, chinese) => {
    expect(enTexts.get(key)).toBe(english);
    expect(zhTexts.get(key)).toBe(chinese);
  });

  test('long texts carry their figures in both languages', () => {
    const figures: [TKey, (string | RegExp)[]][] = [
      ['account.userAgreementText3', ['13']],
      ['home.city.cityText6', ['5%']],
      ['home.city.cityText7', ['55%', '40%', '5%']],
      ['home.city.cityText8', ['100']],
      ['wallet.recharge.tips2', [/six|六/, '10', '60']],
      ['wallet.withdraw.tips3', ['9:00', '18:00', 'GMT+8']],
    ];
    for (const [key, wanted] of figures) {
      for (const text of [enTexts.get(key), zhTexts.get(key)]) {
        for (const figure of wanted) expect(text).toMatch(figure);
      }
    }
    expect(enTexts.get('account.userAgreementText1')).toMatch(/Terralunda Ltd\./);
    expect(zhTexts.get('account.userAgreementText1')).toMatch(/Terralunda Ltd\./);
  });
});

describe('locale fallback', () => {
  test.each([
    ['zh-HK', ['zh-HK', 'zh', 'en']],
    ['zh', ['zh', 'en']],
    ['en-US', ['en-US', 'en']],
    ['en', ['en']],
    ['zh-Hant-HK', ['zh-Hant-HK', 'zh', 'en']],
  ])('%s tries %j', (locale, chain) => {
    expect(localeChain(locale)).toEqual(chain);
  });

  test.each([
    ['zh-HK', '首頁'],
    ['zh', '首頁'],
    ['zh-Hant-TW', '首頁'],
    ['en-US', 'Home'],
    ['en', 'Home'],
    ['fr-FR', 'Home'],
    ['', 'Home'],
  ])('a lookup in %j reads %s', (locale, text) => {
    expect(t('footer.nav.home', { locale })).toBe(text);
  });
});

describe('placeholders', () => {
  test.each([
    ['en-US', '12 USDT / block'],
    ['zh-HK', '12 USDT / 塊'],
  ])('usdtToPrice in %s', (locale, text) => {
    expect(t('home.land.usdtToPrice', { locale, name: 12 })).toBe(text);
  });

  test('cityText28 takes name and price, cityText29 takes value', () => {
    expect(t('home.city.cityText28', { locale: 'en-US', name: 5, price: '2.50' })).toBe(
      'Sign up to get 5USDT, get 2.50 USDT once an invited friend sign up successfully.',
    );
    expect(t('home.city.cityText28', { locale: 'zh-HK', name: 5, price: '2.50' })).toBe(
      '註冊即贈送5USDT，成功邀請1個好友註冊，額外獲得補貼金2.50USDT',
    );
    expect(t('home.city.cityText29', { locale: 'en-US', value: '1,000' })).toBe(
      'The max a player can get is 1,000 USDT in the activity.',
    );
  });

  test('a value of 0 is written, a missing value leaves no marker', () => {
    expect(t('home.land.soldOut', { name: 0 })).toBe('Sold0%');
    expect(t('home.land.soldOut')).toBe('Sold%');
    expect(t('home.city.cityText28', { name: 5 })).not.toMatch(/missing|\{\{/);
  });

  test('a value is written as it is, even one that reads like a replacement pattern', () => {
    expect(t('home.land.usdtToPrice', { locale: 'en-US', name: '$& $1 $$' })).toBe('$& $1 $$ USDT / block');
    expect(t('home.land.usdtToPrice', { locale: 'en-US', name: '{{price}}', price: 3 })).toBe(
      '{{price}} USDT / block',
    );
  });

  test('texts without placeholders come back unchanged', () => {
    expect(t('home.land.usdtInstantPrice', { name: 7 })).toBe('A USDT is constant at $1');
  });
});

describe('current locale', () => {
  afterEach(() => setLocale('en'));

  test('starts as English on a fresh load', () => {
    jest.isolateModules(() => {
      // A fresh copy, untouched by the other tests' setLocale calls.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./index') as typeof import('./index');
      expect(fresh.getLocale()).toBe('en');
      expect(fresh.t('common.global.login')).toBe('Log In');
    });
  });

  test('follows setLocale, and an explicit locale wins over it', () => {
    setLocale('zh-HK');
    expect(getLocale()).toBe('zh-HK');
    expect(t('common.global.cancel')).toBe('取消');
    expect(t('common.global.cancel', { locale: 'en-US' })).toBe('Cancel');
    setLocale('en-US');
    expect(t('common.global.cancel')).toBe('Cancel');
    // Looked up before in both languages: each still answers in its own.
    setLocale('zh-HK');
    expect(t('common.global.cancel')).toBe('取消');
    expect(t('common.global.cancel', { locale: 'en' })).toBe('Cancel');
  });

  test('an empty code keeps the current locale', () => {
    setLocale('zh-HK');
    setLocale('');
    expect(getLocale()).toBe('zh-HK');
  });
});

describe('compile-time keys', () => {
  test('an unknown key is refused by the types and reads as itself', () => {
    // @ts-expect-error not a catalogue key
    expect(t('no.such.key')).toBe('no.such.key');
    // @ts-expect-error a group is not a text
    expect(t('home.land')).toBe('home.land');
    // Names every object carries are no catalogue entries.
    for (const key of [
      'constructor',
      'toString',
      '__proto__',
      'home.hasOwnProperty',
      'home.land.buyNow.length',
    ]) {
      // @ts-expect-error not a catalogue key
      expect(t(key, { locale: 'zh-HK' })).toBe(key);
    }
    // @ts-expect-error a translation must hold every key
    const partial: Catalogue = { common: zh.common };
    expect(partial.common).toBe(zh.common);
  });
});
