import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { navigateByName } from '../../navigation/navigateByName';
import { storage } from '../../platform/storage';
import { useStore } from '../../stores/registry';

/**
 * For a screen that only a signed-in player reaches from the app, but that a link can open
 * directly: without a session the sign-in modal opens over it, as the wallet's buttons do.
 * Asked of the device's store, not only the store in memory, so a session still being
 * restored at start-up is not taken for none. Once per visit: closing the modal leaves the
 * player on the screen.
 */
export function useSessionFirst(): void {
  const navigation = useNavigation();
  const account = useStore('account');
  useEffect(() => {
    if (account.token) return;
    let live = true;
    storage.getItem('token').then(
      (stored) => {
        if (live && !stored && !account.token) navigateByName(navigation as never, 'login');
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // Once per visit, whatever changes later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
