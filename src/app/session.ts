import { reaction } from 'mobx';
import { followSessionToken } from '../net/pushChannel';
import { onSessionInvalid } from '../net/session';
import { TopLevelNavigator } from './navigation/TopLevelNavigator';
import type { Stores } from '../stores/registry';

/**
 * Ties the session to the rest of the app: the gateway's "session over" ends it
 * and opens sign-in, and the push channel follows every change of token so a
 * signed-out device stops hearing the previous player's messages.
 */
export function wireSession(stores: Stores): () => void {
  onSessionInvalid(() => {
    stores.account.loginOut();
    TopLevelNavigator.navigate('login');
  });
  return reaction(
    () => stores.account.token,
    (token) => {
      if (!token) stores.message.getMessgaeNumber(0);
      followSessionToken(token);
    },
  );
}
