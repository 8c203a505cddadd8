import { NavigationContainer, DarkTheme } from '@react-navigation/native';
import { memo } from 'react';
import { View } from 'react-native';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { webFontFamily } from '../theme';
import { gColors } from '../base/config';
import { linking } from './navigation/linking';
import { RootNavigator } from './navigation/RootNavigator';
import { navigationRef, TopLevelNavigator } from './navigation/TopLevelNavigator';

const inScreenFont = <T extends object>(font: T): T =>
  webFontFamily ? { ...font, fontFamily: webFontFamily } : font;

const theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: gColors.loginBg, card: gColors.loginBg },
  // Headers and tab labels in the screens' own face on the web.
  fonts: {
    regular: inScreenFont(DarkTheme.fonts.regular),
    medium: inScreenFont(DarkTheme.fonts.medium),
    bold: inScreenFont(DarkTheme.fonts.bold),
    heavy: inScreenFont(DarkTheme.fonts.heavy),
  },
};

/** The navigation tree, inside the app-wide error boundary. The start-up work is in ./start. */
export function AppRoot() {
  return <NavigationTree />;
}

// Drawn once: a network event reaches the effects above, not every navigator.
const NavigationTree = memo(function NavigationTree() {
  return (
    <View style={{ flex: 1 }}>
      <ErrorBoundary where="navigation">
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          linking={linking}
          onReady={() => TopLevelNavigator.setTopLevelNavigator(navigationRef)}
          documentTitle={{ formatter: () => 'Terralunda' }}
        >
          <RootNavigator />
        </NavigationContainer>
      </ErrorBoundary>
    </View>
  );
});
