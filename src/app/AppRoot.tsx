import { NavigationContainer, DarkTheme } from '@react-navigation/native';
import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { ensureWebSocketClient } from '../net/pushChannel';
import { webFontFamily } from '../theme';
import { gColors } from '../base/config';
import { linking } from './navigation/linking';
import { RootNavigator } from './navigation/RootNavigator';
import { navigationRef, TopLevelNavigator } from './navigation/TopLevelNavigator';
import { startTasks } from './startup';
import { useStores } from '../stores/registry';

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

/** Starts the app's work and shows the navigation tree. */
export function AppRoot({ netEvent }: { netEvent: number }) {
  const stores = useStores();
  const restoredToken = useRef('');
  const listening = useRef(false);

  // Before the first drawing: four tasks, none waited for.
  useLayoutEffect(() => {
    startTasks(stores, (token) => {
      restoredToken.current = token;
    });
  }, [stores]);

  // Each network event makes sure the push channel exists and the unread count is heard.
  // Mounting is no event: a stored token must get the first chance to open the channel.
  useEffect(() => {
    if (netEvent === 0) return;
    const client = ensureWebSocketClient(restoredToken.current, { connect: false });
    if (listening.current) return;
    listening.current = true;
    client.receive('message', (count) => stores.message.getMessgaeNumber(count));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [netEvent]);

  // The loading overlay is drawn by the shell, in the layer above every screen.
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
