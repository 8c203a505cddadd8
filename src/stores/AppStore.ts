import { action, makeObservable, observable } from 'mobx';
import { storage } from '../platform/storage';

export type LanguageCode = 'zh-HK' | 'en-US';
export type LanguageOption = { name: string; val: LanguageCode };

export const languageList: readonly LanguageOption[] = [
  { name: '繁體中文', val: 'zh-HK' },
  { name: 'English', val: 'en-US' },
];

/** Language and the common loading overlay. */
export class AppStore {
  readonly languageList = languageList;
  language: string = 'en-US';
  languageName: string = 'English';
  CommonLoading = false;
  CommonLoadingText: string | undefined = undefined;

  constructor() {
    makeObservable(this, {
      language: observable,
      languageName: observable,
      CommonLoading: observable,
      CommonLoadingText: observable,
      setLanguage: action,
      setLoading: action,
    });
  }

  setLanguage(code: string): void {
    const entry = this.languageList.find((l) => l.val === code);
    // An unknown code keeps the name it had rather than blanking the Me screen.
    if (entry) this.languageName = entry.name;
    this.language = code;
    void storage.setItem('lang', code).catch(() => undefined);
  }

  /**
   * Shows the overlay with a text, or hides it, but only for the caller that
   * showed it: a hide must name the same text (none matches none).
   */
  setLoading(show: boolean, text?: string): void {
    if (show) {
      this.CommonLoading = true;
      this.CommonLoadingText = text;
    } else if (text === this.CommonLoadingText) {
      this.CommonLoading = false;
    }
  }
}
