import { getWebSocketClient } from '../net/pushChannel';
import { readRecord, readStrictNumber } from '../net/read';
import type { Stores } from '../stores/registry';
import { navigationRef, TopLevelNavigator } from './navigation/TopLevelNavigator';

/** The city a reminder's data names, or undefined. */
export const remindedCity = (data: unknown): number | undefined => readStrictNumber(readRecord(data)?.cityId);

/**
 * A tapped reminder opens Home on its city. Reminders are set for the live city only, so a
 * player looking at another one is brought back by asking for the sale state again.
 */
export function openReminded(stores: Pick<Stores, 'home'>, cityId: number): void {
  const go = () => {
    TopLevelNavigator.navigate('Home');
    if (stores.home.cityInfoObj.cityId !== cityId) getWebSocketClient()?.send('buy');
  };
  if (navigationRef.isReady()) {
    go();
    return;
  }
  // A tap that started the app comes before the navigators are up.
  const waited = setInterval(() => {
    if (!navigationRef.isReady()) return;
    clearInterval(waited);
    go();
  }, 100);
  setTimeout(() => clearInterval(waited), 15_000);
}
