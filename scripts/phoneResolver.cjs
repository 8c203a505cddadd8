// Where Metro's resolver differs for the phones' bundles: packages the app does not use there are
// left out, which keeps the Android and iOS bundles small (start-up on a phone grows with them).
const path = require('node:path');

const SIDE_DRAWER = path.resolve(
  require.resolve('./phoneResolver.cjs'),
  '..',
  '..',
  'src',
  'platform',
  'sideDrawer.native.tsx',
);

/**
 * The resolution to use instead of Metro's own, or null for Metro's own. On the phones the
 * drawer is the app's (React Native's Animated, no Reanimated or gesture-handler), and the QR
 * code's logo support, which the app never passes, does not bring in react-native-svg's CSS
 * parser (css-tree and its tables).
 */
function phoneResolution(moduleName, originModulePath, platform) {
  if (platform === 'web') return null;
  if (moduleName === 'react-native-drawer-layout') return { type: 'sourceFile', filePath: SIDE_DRAWER };
  const from = originModulePath.replace(/\\/g, '/');
  if (moduleName === 'react-native-svg/css' && from.includes('/react-native-qrcode-svg/'))
    return { type: 'empty' };
  return null;
}

module.exports = { phoneResolution, SIDE_DRAWER };
