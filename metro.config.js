// Metro: Expo's defaults, narrower imports on web (src/shims/), and the web export's shared chunk loaded
// with the first screen that needs it (scripts/sharedChunk.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withSharedChunkOnDemand } = require('./scripts/sharedChunk');

const config = getDefaultConfig(__dirname);

const STACK_INTERACTION_MANAGER =
  /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;
const SHIM = path.join(__dirname, 'src/shims/stackInteractionManager.web.js');

// The start path takes only small parts of React Navigation, through one folder (see its file); on web
// they resolve to narrow modules, so the navigator itself is not in the start bundle. Metro caches
// resolutions by the importing file's folder, so the rule is by folder.
const LEAN_FOLDER = path.join(__dirname, 'src/main/navigation/lean');
const LEAN_SHIMS = {
  '@react-navigation/native': path.join(__dirname, 'src/shims/navigationStart.web.js'),
};
// Files inside the packages that the shims name; the packages' export maps list only their entry files.
const PACKAGE_FILE = /^@react-navigation\/core\/lib\/module\/.+\.js$/;
const SHIMS = new Set(Object.values(LEAN_SHIMS));

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // On web, 'react-native' arrives already renamed to react-native-web's index.
  const isWholeLibrary = moduleName === 'react-native' || moduleName === 'react-native-web/dist/index';
  if (platform === 'web' && isWholeLibrary && STACK_INTERACTION_MANAGER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: SHIM };
  }
  if (platform === 'web') {
    const shim = LEAN_SHIMS[moduleName];
    if (shim && path.dirname(context.originModulePath) === LEAN_FOLDER)
      return { type: 'sourceFile', filePath: shim };
    if (SHIMS.has(context.originModulePath) && PACKAGE_FILE.test(moduleName)) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'node_modules', moduleName) };
    }
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

config.serializer.customSerializer = withSharedChunkOnDemand(config.serializer.customSerializer);

// On web a module runs when its import is first used, not when the bundle loads: the page evaluates only
// what the first screen touches, and the rest of the start bundle as it is needed.
const transformOptionsDefault = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await transformOptionsDefault(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
