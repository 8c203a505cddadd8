import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppStore } from './AppStore';

describe('the loading overlay claim', () => {
  test.each([
    ['a hide with another text keeps it', 'Sending', 'Other', true],
    ['a hide with the same text takes it down', 'Sending', 'Sending', false],
    ['a hide without text keeps a texted overlay', 'Sending', undefined, true],
    ['none matches none', undefined, undefined, false],
    ['a texted hide keeps a text-less overlay', undefined, 'Sending', true],
  ])('%s', (_case, shown, hidden, stillShown) => {
    const app = new AppStore();
    app.setLoading(true, shown);
    app.setLoading(false, hidden);
    expect(app.CommonLoading).toBe(stillShown);
    // The text is the claim and survives hides.
    expect(app.CommonLoadingText).toBe(shown);
  });

  test('a second show takes over the claim', () => {
    const app = new AppStore();
    app.setLoading(true, 'A');
    app.setLoading(true);
    app.setLoading(false, 'A');
    expect(app.CommonLoading).toBe(true);
    app.setLoading(false);
    expect(app.CommonLoading).toBe(false);
  });
});

describe('setLanguage', () => {
  beforeEach(() => AsyncStorage.clear());

  test.each([
    ['zh-HK', '繁體中文'],
    ['en-US', 'English'],
  ])('%s sets the name and is stored as plain text', async (code, name) => {
    const app = new AppStore();
    app.setLanguage(code);
    expect(app.language).toBe(code);
    expect(app.languageName).toBe(name);
    await new Promise((r) => setImmediate(r));
    expect(await AsyncStorage.getItem('lang')).toBe(code);
  });

  test('starts in English', () => {
    const app = new AppStore();
    expect([app.language, app.languageName, app.CommonLoading]).toEqual(['en-US', 'English', false]);
    expect(app.languageList.map((l) => l.val)).toEqual(['zh-HK', 'en-US']);
  });
});
