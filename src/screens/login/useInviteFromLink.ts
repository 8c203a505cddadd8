import { useEffect, useRef, type Dispatch, type SetStateAction } from 'react';
import { navigateByName } from '../../navigation/navigateByName';
import { cleanInviteCode } from '../../base/inviteCode';
import { pendingInvite } from '../../stores/pendingInvite';

type Navigation = Parameters<typeof navigateByName>[0];

/**
 * The registration form's invitation code from a link: the code the link carried, or the one a
 * link left on the device within the last week. A signed-in player who opens a link is sent
 * home and nothing is kept. `done` is set once the form has registered, so the new session
 * that registration opens is not taken for a signed-in player.
 *
 * `params` are the route's: a link gives the route parameters (`code` when it carried one that
 * looks like a code), a move inside the app gives none.
 */
export function useInviteFromLink({
  params,
  signedIn,
  prefill,
  navigation,
}: {
  params: { code?: string } | undefined;
  signedIn: boolean;
  /** The form field's setter. */
  prefill: Dispatch<SetStateAction<string>>;
  navigation: Navigation;
}) {
  const done = useRef(false);
  const fromLink = cleanInviteCode(params?.code);
  const byLink = params !== undefined;

  useEffect(() => {
    if (signedIn) return;
    let live = true;
    if (fromLink) {
      prefill(fromLink);
      void pendingInvite.remember(fromLink);
    } else {
      void pendingInvite.recall().then((kept) => {
        // A kept code never replaces one the player typed meanwhile.
        if (live && kept) prefill((typed) => (typed === '' ? kept : typed));
      });
    }
    return () => {
      live = false;
    };
    // Once per code a link brings; the sign-in state is handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fromLink, prefill]);

  useEffect(() => {
    if (!signedIn || done.current || !byLink) return;
    void pendingInvite.forget();
    navigateByName(navigation, 'main');
  }, [signedIn, byLink, navigation]);

  return {
    /** Call once registration has succeeded, before the session is set. */
    registered() {
      done.current = true;
      void pendingInvite.forget();
    },
  };
}
