import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { ROOT_MOVE } from '../../navigation/navigateByName';
import { nestedTarget } from '../../navigation/routePaths';
import type { RootStackParams, RouteName, RouteParams } from '../../navigation/routes';

type Container = NavigationContainerRefWithCurrent<RootStackParams>;

/** The root navigator's handle, for code that is no screen (the gateway). */
export const navigationRef: Container = createNavigationContainerRef<RootStackParams>();

let container: Container | null = null;
// A move asked for before the tree is ready (a reply at start ending the session, say): made
// once it is, the latest only.
let pending: (() => void) | null = null;

export const TopLevelNavigator = {
  setTopLevelNavigator(ref: Container): void {
    container = ref;
    const move = pending;
    pending = null;
    move?.();
  },

  navigate<N extends RouteName>(name: N, params?: RouteParams[N]): void {
    if (!container || !container.isReady()) {
      pending = () => TopLevelNavigator.navigate(name, params);
      return;
    }
    // From the root, along the route's path, so navigators not yet shown are reached too.
    const target = nestedTarget(name, params);
    if (target) {
      (container.navigate as (n: string, p?: object, o?: typeof ROOT_MOVE) => void)(
        target.name,
        target.params,
        ROOT_MOVE,
      );
    }
  },
};
