// Route names are checked when the code is compiled: the @ts-expect-error lines below fail the
// type check the day a route is accepted as any text again.
import { TopLevelNavigator } from '../app/navigation/TopLevelNavigator';
import { navigateByName, ROOT_MOVE } from './navigateByName';
import { nestedTarget, routePaths } from './routePaths';
import type { AppNavigation, RouteName } from './routes';

type Navigation = Parameters<typeof navigateByName>[0];

/** A navigator that holds every route, recording what it was asked for. */
function fakeNavigation() {
  const calls: unknown[][] = [];
  const navigation = {
    navigate: (...args: unknown[]) => void calls.push(args),
    getParent: () => undefined,
    getState: () => ({ routeNames: Object.keys(routePaths) }),
  } as unknown as Navigation;
  return { navigation, calls };
}

describe('route names', () => {
  test('a right name goes through with its parameters; a wrong name or wrong parameters do not compile', () => {
    const { navigation, calls } = fakeNavigation();
    navigateByName(navigation, 'Webview', { url: 'https://example.com' });
    expect(calls).toEqual([['Webview', { url: 'https://example.com' }, ROOT_MOVE]]);

    // Never called: these lines only have to fail the type check.
    const wrong = (screen: AppNavigation) => {
      // @ts-expect-error: no such route
      navigateByName(navigation, 'Homee');
      // @ts-expect-error: Webview takes url and title
      navigateByName(navigation, 'Webview', { link: 'https://example.com' });
      // @ts-expect-error: no such route
      TopLevelNavigator.navigate('Login');
      // @ts-expect-error: no such route
      nestedTarget('wallet');
      // @ts-expect-error: no such route
      screen.navigate('Wallets');
    };
    void wrong;
  });

  test.each(Object.keys(routePaths) as RouteName[])(
    '%s: its path from the root starts at a root route and ends at it',
    (route) => {
      const path = routePaths[route];
      expect(['main', 'login']).toContain(path[0]);
      expect(path[path.length - 1]).toBe(route);
    },
  );
});
