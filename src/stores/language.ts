import { setLocale } from '../locale';
import type { AppStore } from './AppStore';

/** Switches the catalogue's current locale and the app store together. */
export function applyLanguage(app: AppStore, code: string): void {
  setLocale(code);
  app.setLanguage(code);
}
