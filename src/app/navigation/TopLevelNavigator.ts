import { createNavigationContainerRef, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { RootStackParams } from './routes';

type Container = NavigationContainerRefWithCurrent<RootStackParams>;

/** The root navigator's handle, for code that is no screen (the gateway). */
export const navigationRef: Container = createNavigationContainerRef<RootStackParams>();

let container: Container | null = null;

export const TopLevelNavigator = {
  setTopLevelNavigator(ref: Container): void {
    container = ref;
  },

  navigate(name: string, params?: object): void {
    if (!container || !container.isReady()) return;
    // Navigation by name from the root: the navigator that holds the route switches to it.
    (container.navigate as (n: string, p?: object) => void)(name, params);
  },
};
