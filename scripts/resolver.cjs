// Where Metro's resolver differs from its own: what a bundle would carry for nothing is left out.
// Start-up on a phone grows with its bundle, and on the web with the first load.
const path = require('node:path');

const SRC = path.resolve(require.resolve('./resolver.cjs'), '..', '..', 'src');
const SIDE_DRAWER = path.join(SRC, 'platform', 'sideDrawer.native.tsx');
const SLIDER_REACT_NATIVE = path.join(SRC, 'platform', 'sliderReactNative.web.ts');

/**
 * The resolution to use instead of Metro's own, or null for Metro's own.
 * - Phones: the drawer is the app's (React Native's Animated, no Reanimated or gesture-handler),
 *   and the QR code's logo support, which the app never passes, does not bring in
 *   react-native-svg's CSS parser (css-tree and its tables).
 * - Web: the slider's CommonJS require of react-native takes the few exports it uses, not the
 *   whole of react-native-web (tree shaking cannot cut what a require reaches).
 */
// The names react-native's whole module goes by on the web, before and after Expo's Babel preset
// points a require of it at react-native-web's index.
const WHOLE_REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

function appResolution(moduleName, originModulePath, platform) {
  const from = originModulePath.replace(/\\/g, '/');
  if (platform === 'web') {
    if (WHOLE_REACT_NATIVE.has(moduleName) && from.includes('/node_modules/@react-native-community/slider/'))
      return { type: 'sourceFile', filePath: SLIDER_REACT_NATIVE };
    return null;
  }
  if (moduleName === 'react-native-drawer-layout') return { type: 'sourceFile', filePath: SIDE_DRAWER };
  if (moduleName === 'react-native-svg/css' && from.includes('/react-native-qrcode-svg/'))
    return { type: 'empty' };
  return null;
}

module.exports = { appResolution, SIDE_DRAWER, SLIDER_REACT_NATIVE };
