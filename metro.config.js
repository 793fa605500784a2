// Metro: Expo's defaults, one narrower import on web (see src/shims/stackInteractionManager.web.js), and
// the web export's shared chunk loaded with the first screen that needs it (see sharedChunk.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withSharedChunkOnDemand } = require('./scripts/sharedChunk');

const config = getDefaultConfig(__dirname);

const STACK_INTERACTION_MANAGER =
  /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;
const SHIM = path.join(__dirname, 'src/shims/stackInteractionManager.web.js');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // On web, 'react-native' arrives already renamed to react-native-web's index.
  const isWholeLibrary = moduleName === 'react-native' || moduleName === 'react-native-web/dist/index';
  if (platform === 'web' && isWholeLibrary && STACK_INTERACTION_MANAGER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: SHIM };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

config.serializer.customSerializer = withSharedChunkOnDemand(config.serializer.customSerializer);

module.exports = config;
