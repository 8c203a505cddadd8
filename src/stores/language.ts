import { setLocale, textsLoading } from '../locale';
import { Latest } from '../base/latest';
import type { AppStore } from './AppStore';

const switches = new Latest();

/**
 * Switches the catalogue's current locale and the app store together: at once when the
 * language's texts are here, else when they have come (on the web). Of switches in quick
 * succession the last one wins; one whose texts cannot be fetched still switches, its texts
 * falling back to English.
 */
export function applyLanguage(app: AppStore, code: string): void {
  const live = switches.begin();
  const apply = () => {
    if (!live()) return;
    setLocale(code);
    app.setLanguage(code);
  };
  const loading = textsLoading(code);
  if (loading) void loading.then(apply, apply);
  else apply();
}
