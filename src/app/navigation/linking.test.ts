import appJson from '../../../app.json';
import { getStateFromPath } from '@react-navigation/native';
import { appScheme } from '../../base/config';
import { INVITE_PATH, linkPrefixes, linking } from './linking';

// What the phone hands to the app is set in app.json; the app must answer to exactly that.
describe('app.json and the linking configuration agree', () => {
  const expo = appJson.expo;
  const webHosts = linkPrefixes.filter((p) => p.startsWith('https://')).map((p) => new URL(p).host);

  test('the app’s scheme', () => {
    expect(expo.scheme).toBe(appScheme);
    expect(linking.prefixes).toContain(`${appScheme}://`);
  });

  test('Android opens the invitation path of every link host in the app', () => {
    const data = expo.android.intentFilters.flatMap((f) => f.data);
    expect(data.map((d) => d.host).sort()).toEqual([...webHosts].sort());
    for (const d of data) {
      expect(d.scheme).toBe('https');
      expect(d.pathPrefix).toBe('/' + INVITE_PATH.split('/')[0] + '/');
    }
    expect(expo.android.intentFilters.every((f) => f.autoVerify)).toBe(true);
  });

  test('iOS claims the same hosts', () => {
    expect([...expo.ios.associatedDomains].sort()).toEqual(webHosts.map((h) => `applinks:${h}`).sort());
  });
});

describe('addresses the app writes', () => {
  const state = (leaf: { name: string; params?: object }) => ({
    routes: [
      {
        name: 'main',
        state: {
          routes: [
            {
              name: 'drawer',
              state: {
                routes: [
                  {
                    name: 'bottomNavigator',
                    state: { routes: [{ name: 'HomeBottom', state: { routes: [leaf] } }] },
                  },
                ],
              },
            },
          ],
        },
      },
    ],
  });
  const pathOf = (leaf: { name: string; params?: object }) =>
    linking.getPathFromState!(state(leaf) as never, linking.config as never);

  test.each([
    // A function or a record among the parameters never reaches the address bar.
    [{ name: 'Home', params: { title: 'Luna', changeMenu: () => undefined } }, '/'],
    [{ name: 'RecordDetail', params: { record: { id: 1 } } }, '/'],
    [{ name: 'Webview', params: { url: 'https://elsewhere.example' } }, '/'],
  ])('%j is shown as %s', (leaf, path) => {
    expect(pathOf(leaf)).toBe(path);
  });
});

describe('addresses the app reads', () => {
  type Level = { index?: number; routes: { name: string; state?: Level }[] };
  const focusedChain = (state: Level | undefined): string[] => {
    const route = state?.routes[state.index ?? state.routes.length - 1];
    return route ? [route.name, ...focusedChain(route.state)] : [];
  };

  test.each(['', '/'])('the bare address %j is left to the navigators, whose start is Home', (path) => {
    expect(linking.getStateFromPath!(path, linking.config as never)).toBeUndefined();
    // What matching it would have given: each level's start route, down to Home.
    const matched = getStateFromPath(path, linking.config as never) as unknown as Level;
    expect(focusedChain(matched)).toEqual(['main', 'drawer', 'bottomNavigator', 'HomeBottom', 'Home']);
  });

  test.each([
    ['/wallet', 'Wallet'],
    ['/promotion/invitation', 'Details'],
    ['/%E0%A4%A', undefined],
  ])('%s is still matched: %s', (path, leaf) => {
    const state = linking.getStateFromPath!(path, linking.config as never) as unknown as Level | undefined;
    expect(focusedChain(state).at(-1)).toBe(leaf);
  });
});
