import { setLocale, textsLoading } from '../locale';
import type { AppStore } from './AppStore';

let latest = 0;

/**
 * Switches the catalogue's current locale and the app store together: at once when the
 * language's texts are here, else when they have come (on the web). Of switches in quick
 * succession the last one wins; one whose texts cannot be fetched still switches, its texts
 * falling back to English.
 */
export function applyLanguage(app: AppStore, code: string): void {
  const turn = ++latest;
  const apply = () => {
    if (turn !== latest) return;
    setLocale(code);
    app.setLanguage(code);
  };
  const loading = textsLoading(code);
  if (loading) void loading.then(apply, apply);
  else apply();
}
