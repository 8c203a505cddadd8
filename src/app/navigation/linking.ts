import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { appScheme, linkHost } from '../../base/config';
import { cleanInviteCode } from '../../base/inviteCode';
import type { RootStackParams } from '../../navigation/routes';

/** The invitation link's path after the host: `invite/<code>`. */
export const INVITE_PATH = 'invite/:code?';

export const linkPrefixes = [`${appScheme}://`, `https://${linkHost}`, `https://www.${linkHost}`];

// Only the code's own shape passes: a hostile or malformed code becomes an empty one.
const inviteCodeParam = (raw: string) => cleanInviteCode(raw) ?? '';

/** The screens a link (an invitation, a shared page) may open, by path. */
const config: NonNullable<LinkingOptions<RootStackParams>['config']> = {
  initialRouteName: 'main',
  screens: {
    main: {
      initialRouteName: 'drawer',
      screens: {
        drawer: {
          initialRouteName: 'bottomNavigator',
          screens: {
            bottomNavigator: {
              initialRouteName: 'HomeBottom',
              screens: {
                HomeBottom: { screens: { Home: '' } },
                messageBottom: { screens: { MessageBox: 'messages' } },
                walletBottom: { screens: { Wallet: 'wallet' } },
                promotionBottom: {
                  initialRouteName: 'Promotion',
                  screens: {
                    Promotion: 'promotion',
                    Details: 'promotion/invitation',
                    Question: 'promotion/question',
                  },
                },
                AccountBottom: { screens: { Account: 'me' } },
              },
            },
            Subsidy: 'wallet/subsidy',
            Record: 'wallet/records',
          },
        },
      },
    },
    login: {
      screens: {
        LoginPage: {
          screens: {
            loginScreen: 'login',
            Register: { path: INVITE_PATH, parse: { code: inviteCodeParam } },
          },
        },
      },
    },
  },
};

/** Paths of routes that have one; every other screen shows the address of the home screen. */
const LINKED = new Set([
  'Home',
  'MessageBox',
  'Wallet',
  'Promotion',
  'Details',
  'Question',
  'Account',
  'Subsidy',
  'Record',
  'loginScreen',
  'Register',
]);

type NavState = Parameters<typeof defaultPathFromState>[0];

function focusedRouteName(state: NavState | undefined): string | undefined {
  let s: NavState | undefined = state;
  let name: string | undefined;
  while (s) {
    const route = s.routes[s.index ?? s.routes.length - 1] as { name: string; state?: NavState } | undefined;
    if (!route) break;
    name = route.name;
    s = route.state;
  }
  return name;
}

export const linking: LinkingOptions<RootStackParams> = {
  prefixes: linkPrefixes,
  config,
  // A path no code expects (bad escapes, say) opens the app as a plain start would.
  getStateFromPath(path, options) {
    // The bare address is Home, which is where the navigators start anyway; matching it against
    // every pattern costs the browser its first string collation, at the start of every load.
    if (path === '' || path === '/') return undefined;
    try {
      return defaultStateFromPath(path, options);
    } catch {
      return undefined;
    }
  },
  // Parameters never go into the address: some are records or functions, none is for sharing.
  getPathFromState(state, options) {
    if (!LINKED.has(focusedRouteName(state) ?? '')) return '/';
    return defaultPathFromState(state, options).split('?')[0] || '/';
  },
};
