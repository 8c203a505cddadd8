import { reaction } from 'mobx';
import { followSessionToken, getWebSocketClient } from '../../net/pushChannel';
import { onSessionInvalid } from '../../net/session';
import { TopLevelNavigator } from '../navigation/TopLevelNavigator';
import type { Stores } from '../../stores/registry';

/**
 * Ties the session to the rest of the app: the gateway's "session over" ends it and opens
 * sign-in; the push channel (opened by `boot`) feeds the unread count and follows every change
 * of token, so a signed-out device stops hearing the previous player's messages.
 */
export function wireSession(stores: Stores): () => void {
  onSessionInvalid(() => {
    stores.account.loginOut();
    TopLevelNavigator.navigate('login');
  });
  // A count the server sent before this is kept on the client for this handler.
  getWebSocketClient()?.receive('message', (count) => stores.message.getMessgaeNumber(count));
  return reaction(
    () => stores.account.token,
    (token) => {
      if (!token) stores.message.getMessgaeNumber(0);
      followSessionToken(token);
    },
  );
}
