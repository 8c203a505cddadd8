/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * @jest-environment jsdom
 */
// The web's catalogues: English with the page, Chinese fetched when a player's language needs it.
import { AppStore } from '../stores/AppStore';
import { applyLanguage } from '../stores/language';
import { storedTextsLoading } from '../platform/storedTexts.web';
import { getLocale, setLocale, t, textsLoading } from './index';

jest.mock('./catalogues', () => require('./catalogues.web'));

// The page's own storage, as the browser keeps it.
const kept = new Map<string, string>();
Object.defineProperty(window, 'localStorage', {
  configurable: true,
  value: {
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: (key: string, value: string) => void kept.set(key, String(value)),
    removeItem: (key: string) => void kept.delete(key),
    clear: () => kept.clear(),
  },
});

// Each test starts from a page that has only English.
beforeEach(() => {
  jest.resetModules();
  kept.clear();
});
// A fetch that takes its time, as on a network: it comes when `arrive` is called.
function slowChinese(): { arrive: () => void } {
  const web = require('./catalogues.web') as typeof import('./catalogues.web');
  const real = web.catalogueFetches.zh!;
  let arrive = () => undefined as void;
  web.catalogueFetches.zh = () =>
    new Promise((resolve) => {
      arrive = () => void real().then(resolve);
    });
  return { arrive: () => arrive() };
}

const fresh = () => ({
  locale: require('./index') as { getLocale: typeof getLocale; setLocale: typeof setLocale; t: typeof t; textsLoading: typeof textsLoading },
  language: require('../stores/language') as { applyLanguage: typeof applyLanguage },
  AppStore: (require('../stores/AppStore') as { AppStore: typeof AppStore }).AppStore,
  stored: require('../platform/storedTexts.web') as { storedTextsLoading: typeof storedTextsLoading },
});

describe('catalogues on the web', () => {
  test('English is there at once; Chinese comes once, and texts asked for meanwhile are asked again', async () => {
    const { locale } = fresh();
    expect(locale.textsLoading('en-US')).toBeNull();
    locale.setLocale('zh-HK');
    // Before its catalogue is here a Chinese lookup reads English, and is remembered.
    expect(locale.t('common.global.refresh')).toBe('Refresh');
    const first = locale.textsLoading('zh-HK');
    expect(first).not.toBeNull();
    await first;
    expect(locale.t('common.global.refresh')).toBe('刷新');
    expect(locale.textsLoading('zh-HK')).toBeNull();
    expect(locale.textsLoading('zh-CN')).toBeNull();
  });

  test('a switch waits for its texts, and of two quick switches the last one wins', async () => {
    const { locale, language, AppStore: Store } = fresh();
    const fetch = slowChinese();
    const app = new Store();
    language.applyLanguage(app, 'zh-HK');
    // Not yet: the page would otherwise redraw in English under a Chinese setting.
    expect(locale.getLocale()).toBe('en');
    language.applyLanguage(app, 'en-US');
    expect(app.language).toBe('en-US');
    const loading = locale.textsLoading('zh-HK');
    fetch.arrive();
    await loading;
    await Promise.resolve();
    expect(app.language).toBe('en-US');
    expect(locale.getLocale()).toBe('en-US');
    language.applyLanguage(app, 'zh-HK');
    expect(app.language).toBe('zh-HK');
    expect(locale.t('common.global.refresh')).toBe('刷新');
  });

  test.each([
    ['no stored language', null, false],
    ['English stored', 'en-US', false],
    ['Chinese stored', 'zh-HK', true],
  ])('the first drawing waits for the stored language: %s', async (_what, stored, waits) => {
    const { locale, stored: start } = fresh();
    if (stored) window.localStorage.setItem('lang', stored);
    const waiting = start.storedTextsLoading();
    expect(waiting !== null).toBe(waits);
    await waiting;
    if (waits) expect(locale.t('common.global.refresh', { locale: 'zh-HK' })).toBe('刷新');
  });
});
