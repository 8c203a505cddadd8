import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

/**
 * The app is dark throughout, and edge to edge on Android: the system bars are see-through over
 * the dark header and tab bar, so their icons and buttons are drawn light.
 */
export function SystemBars() {
  return (
    <>
      <StatusBar style="light" />
      <NavigationBar style="light" />
    </>
  );
}
