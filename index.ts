/* eslint-disable @typescript-eslint/no-require-imports -- each step loads its modules when it runs */
import { runSteps } from './src/platform/startUp';

type Boot = typeof import('./src/app/boot');
type Texts = typeof import('./src/platform/storedTexts');
type Session = typeof import('./src/app/session');
type Registry = typeof import('./src/stores/registry');
type Top = typeof import('./src/app/topComponent');
type Expo = typeof import('expo');
type React = typeof import('react');

// On the web each step is a task of its own (see platform/startUp): evaluating the code is
// then no single long task, and the push channel, opened first, is answered between them. A
// module is evaluated when its step requires it (an import would evaluate it at once, with
// everything it imports), so the steps go from the push channel up to the top component.
let texts: Promise<void> | null = null;
let Shell: ReturnType<Top['topComponent']>;
let registerRootComponent: Expo['registerRootComponent'];
runSteps([
  () => {
    // Expo first: it sets up how the web fetches a chunk, which the stored language may need.
    ({ registerRootComponent } = require('expo') as Expo);
    (require('./src/app/boot') as Boot).boot();
    texts = (require('./src/platform/storedTexts') as Texts).storedTextsLoading();
  },
  () => {
    const { wireSession } = require('./src/app/session') as Session;
    wireSession((require('./src/stores/registry') as Registry).stores);
  },
  // The top component's modules, a part at a time from the bottom up.
  () => require('./src/theme'),
  () => require('./src/screens/home/HomeTabs'),
  () => require('./src/screens/home/HomeScreen'),
  () => require('./src/app/navigation/MainTabBar'),
  () => require('./src/app/navigation/BottomTabs'),
  () => require('./src/app/navigation/RootNavigator'),
  () => {
    Shell = (require('./src/app/topComponent') as Top).topComponent();
  },
  () => {
    // On the web this also draws the app. As a transition React draws it in slices instead of
    // one long task, and the still first frame in index.html stays up until the whole tree is
    // ready. On the phones it only registers the component, at once.
    const draw = () => (require('react') as React).startTransition(() => registerRootComponent(Shell));
    if (texts) void texts.then(draw);
    else draw();
  },
]);
