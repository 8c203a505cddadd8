import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { nestedTarget } from './routePaths';
import type { RouteName, RouteParams } from './routes';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'getParent' | 'getState'>;
type Navigate = (name: string, params?: object, options?: { merge?: boolean; pop?: boolean }) => void;

/**
 * At the root too a route already in the stack is gone back to, not pushed again: a move to
 * `main` (or a route inside it) while the sign-in modal is up dismisses the modal and keeps
 * the app's own screens as they were.
 */
export const ROOT_MOVE = { merge: true, pop: true } as const;

/**
 * Goes to a route by name: first in the screen's own navigator and the ones
 * around it, otherwise along the route's path from the root. A route already
 * in its stack is shown again with the new parameters instead of being added twice.
 */
export function navigateByName<N extends RouteName>(
  navigation: AnyNavigation,
  name: N,
  params?: RouteParams[N],
): void {
  for (
    let nav: AnyNavigation | undefined = navigation;
    nav;
    nav = nav.getParent() as AnyNavigation | undefined
  ) {
    if (nav.getState()?.routeNames.includes(name)) {
      (navigation.navigate as Navigate)(name, params, ROOT_MOVE);
      return;
    }
  }
  const target = nestedTarget(name, params);
  if (target) (rootOf(navigation).navigate as Navigate)(target.name, target.params, ROOT_MOVE);
}

function rootOf(navigation: AnyNavigation): AnyNavigation {
  let nav = navigation;
  for (
    let up = nav.getParent() as AnyNavigation | undefined;
    up;
    up = up.getParent() as AnyNavigation | undefined
  ) {
    nav = up;
  }
  return nav;
}
