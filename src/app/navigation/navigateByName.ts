import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { nestedTarget } from './routePaths';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'getParent' | 'getState'>;
type Navigate = (name: string, params?: object, options?: { merge?: boolean; pop?: boolean }) => void;

/**
 * Goes to a route by name: first in the screen's own navigator and the ones
 * around it, otherwise along the route's path from the root. A route already
 * in its stack is shown again with the new parameters instead of being added twice.
 */
export function navigateByName(navigation: AnyNavigation, name: string, params?: object): void {
  for (
    let nav: AnyNavigation | undefined = navigation;
    nav;
    nav = nav.getParent() as AnyNavigation | undefined
  ) {
    if (nav.getState()?.routeNames.includes(name)) {
      (navigation.navigate as Navigate)(name, params, { merge: true, pop: true });
      return;
    }
  }
  const target = nestedTarget(name, params);
  if (target) (rootOf(navigation).navigate as Navigate)(target.name, target.params);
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
