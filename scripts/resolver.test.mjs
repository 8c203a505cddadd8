// What the bundles leave out, and that every other import keeps Metro's own resolution.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

/**
 * The resolver is a CommonJS module, so it is loaded through a require made for this file. Its own
 * SIDE_DRAWER is the expected path, which keeps the test independent of where the repo lies.
 */
const { appResolution, SIDE_DRAWER } = createRequire(import.meta.url)('./resolver.cjs');
const QR_LOGO = '/app/node_modules/react-native-qrcode-svg/src/LogoSVG/index.native.js';
/**
 * The resolver turns backslashes into slashes before it looks for the package folder; without that
 * step this path would get null.
 */
const QR_LOGO_WINDOWS = 'C:\\app\\node_modules\\react-native-qrcode-svg\\src\\LogoSVG\\index.native.js';
const DRAWER_NAV = '/app/node_modules/@react-navigation/drawer/lib/module/views/DrawerView.js';
const APP_FILE = '/app/src/screens/home/Art.tsx';
const SLIDER = '/app/node_modules/@react-native-community/slider/dist/Slider.js';

// Each row holds the module asked for, the file importing it, the platform and the expected
// answer, where null leaves the choice to Metro.
test('the phones get the app drawer and no CSS parser for the QR logo; nothing else changes', () => {
  const cases = [
    ['react-native-drawer-layout', DRAWER_NAV, 'android', { type: 'sourceFile', filePath: SIDE_DRAWER }],
    ['react-native-drawer-layout', DRAWER_NAV, 'ios', { type: 'sourceFile', filePath: SIDE_DRAWER }],
    ['react-native-drawer-layout', DRAWER_NAV, 'web', null],
    ['react-native-svg/css', QR_LOGO, 'android', { type: 'empty' }],
    ['react-native-svg/css', QR_LOGO_WINDOWS, 'ios', { type: 'empty' }],
    ['react-native-svg/css', QR_LOGO, 'web', null],
    // Someone else's use of the CSS support would still get it.
    ['react-native-svg/css', APP_FILE, 'android', null],
    ['react-native-svg', QR_LOGO, 'android', null],
    ['react-native-reanimated', APP_FILE, 'android', null],
    // The web resolves everything as Metro does, react-native included.
    ['react-native', SLIDER, 'web', null],
    ['react-native-web/dist/index', SLIDER, 'web', null],
    ['react-native-web/dist/index', APP_FILE, 'web', null],
    ['react-native', SLIDER, 'android', null],
    ['react-native', APP_FILE, 'web', null],
    ['react-native/Libraries/Image/resolveAssetSource', SLIDER, 'web', null],
  ];
  // All rows share one test and the first mismatch ends it, so the message spells out which row
  // failed.
  for (const [name, from, platform, want] of cases)
    assert.deepEqual(appResolution(name, from, platform), want, `${name} from ${from} on ${platform}`);
});
