/* eslint-disable @typescript-eslint/no-require-imports -- each step loads its modules when it runs */
import { reportError } from '../../base/report';
import { runSteps } from '../../platform/startUp';

type Expo = typeof import('expo');
type React = typeof import('react');
type Boot = typeof import('./boot');
type Texts = typeof import('../../platform/storedTexts');
type Registry = typeof import('../../stores/registry');
type Session = typeof import('./session');
type Tasks = typeof import('./tasks');
type ReminderTaps = typeof import('../reminderTaps');
type Shell = typeof import('../AppShell');

/** One step of the start: its name, for reports, and its work. */
export type StartStep = { readonly name: string; readonly run: () => void };

const step = (name: string, run: () => void): StartStep => ({ name, run });

let storedToken: Promise<string> = Promise.resolve('');
let texts: Promise<void> | null = null;
let registerRootComponent: Expo['registerRootComponent'] | undefined;
let AppShell: Shell['AppShell'] | undefined;

/**
 * The start, in order. On the web each step is a task of its own (platform/startUp), so
 * evaluating the code is no single long task and the push channel, opened first, is answered
 * between them; on the phones they run at once. A module is evaluated when its step requires it
 * (an import would evaluate it at once, with all it imports), so the loading steps go from the
 * bottom of the top component up: each must bring code no earlier step has loaded
 * (startSteps.test.ts checks it).
 */
export const startSteps: readonly StartStep[] = [
  step('push channel', () => {
    // Expo first: it sets up how the web fetches a chunk, which the stored language may need.
    ({ registerRootComponent } = require('expo') as Expo);
    storedToken = (require('./boot') as Boot).boot();
    texts = (require('../../platform/storedTexts') as Texts).storedTextsLoading();
  }),
  step('session', () => {
    // Waits for the stored token that `boot` read; the reads begin before the first drawing.
    const { stores } = require('../../stores/registry') as Registry;
    (require('./session') as Session).wireSession(stores);
    (require('./tasks') as Tasks).startTasks(stores, storedToken);
    // A tapped sale reminder opens Home, the tap that started the app included.
    (require('../reminderTaps') as ReminderTaps).listenForReminderTaps(stores);
  }),
  // The top component's modules, a part at a time from the bottom up.
  step('theme', () => require('../../theme')),
  step('sale tabs', () => require('../../screens/home/HomeTabs')),
  step('home screen', () => require('../../screens/home/HomeScreen')),
  step('tab bar', () => require('../navigation/MainTabBar')),
  step('tabs', () => require('../navigation/BottomTabs')),
  step('navigators', () => require('../navigation/RootNavigator')),
  step('shell', () => {
    AppShell = (require('../AppShell') as Shell).AppShell;
  }),
  step('first drawing', () => {
    // On the web this also draws the app, waiting for the stored language's texts. As a
    // transition React draws it in slices instead of one long task, and the still first frame
    // in index.html stays up until the whole tree is ready. On the phones it only registers
    // the component, at once.
    const Top = AppShell;
    const register = registerRootComponent;
    if (!Top || !register) return;
    const draw = () => (require('react') as React).startTransition(() => register(Top));
    if (texts) void texts.then(draw);
    else draw();
  }),
];

/** Runs the steps; one that throws is reported and the later ones still run. */
export function runStartSteps(steps: readonly StartStep[]): void {
  runSteps(
    steps.map(({ name, run }) => () => {
      try {
        run();
      } catch (error) {
        reportError(error, `start: ${name}`);
      }
    }),
  );
}

export function start(): void {
  runStartSteps(startSteps);
}
