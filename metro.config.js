// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's QR reader loads its WebAssembly decoder as an asset of the bundle, so every web
// export (the project's script or a plain `npx expo export -p web`) carries it under a hashed name.
config.resolver.assetExts.push('wasm');

// The stack navigator takes InteractionManager from a namespace import of 'react-native'. On the
// web such an import keeps every react-native-web export in the page; point it at a module that
// exports just that one.
const interactionShim = path.join(
  __dirname,
  'scripts',
  'web-shims',
  'react-native-interaction-manager.js',
);
const interactionUser = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    // Babel has already turned the namespace import into one of the whole of react-native-web.
    (moduleName === 'react-native' || moduleName === 'react-native-web/dist/index') &&
    context.originModulePath.endsWith(interactionUser)
  ) {
    return { type: 'sourceFile', filePath: interactionShim };
  }
  return resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
