// Metro as Expo sets it up, with a cache folder of its own for each set of build settings.
const { getDefaultConfig } = require('expo/metro-config');
const { metroCacheDir } = require('./scripts/metroCache.cjs');
const { appResolution } = require('./scripts/resolver.cjs');

const config = getDefaultConfig(__dirname);
// Expo's own store class (it writes each entry atomically), only in another folder.
const ExpoStore = config.cacheStores[0].constructor;
config.cacheStores = [new ExpoStore({ root: metroCacheDir(__dirname, process.env) })];

// A module runs when its import is first used rather than when the importing module loads,
// so the first screen evaluates only what it draws (about 10 % off the first paint on the web).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  appResolution(moduleName, context.originModulePath, platform) ??
  (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
