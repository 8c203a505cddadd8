// Where Metro's resolver differs from its own: what a bundle would carry for nothing is left out.
// Start-up on a phone grows with its bundle.
const path = require('node:path');

const SRC = path.resolve(require.resolve('./resolver.cjs'), '..', '..', 'src');
const SIDE_DRAWER = path.join(SRC, 'platform', 'sideDrawer.native.tsx');

/**
 * The resolution to use instead of Metro's own, or null for Metro's own. On the phones the drawer
 * is the app's (React Native's Animated, no Reanimated or gesture-handler), and the QR code's logo
 * support, which the app never passes, does not bring in react-native-svg's CSS parser (css-tree
 * and its tables). The web keeps Metro's own resolution throughout.
 */
function appResolution(moduleName, originModulePath, platform) {
  if (platform === 'web') return null;
  const from = originModulePath.replace(/\\/g, '/');
  if (moduleName === 'react-native-drawer-layout') return { type: 'sourceFile', filePath: SIDE_DRAWER };
  if (moduleName === 'react-native-svg/css' && from.includes('/react-native-qrcode-svg/'))
    return { type: 'empty' };
  return null;
}

module.exports = { appResolution, SIDE_DRAWER };
