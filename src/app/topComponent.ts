import { AppRegistry } from 'react-native';
import { AppShell } from './AppShell';

/** The top component, registered; loading this module loads the screens'. */
export function topComponent(): typeof AppShell {
  AppRegistry.registerComponent('Terralunda', () => AppShell);
  return AppShell;
}
