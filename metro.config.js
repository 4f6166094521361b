// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { workerScript } = require('./app/offline/workerBuild');
const { splitEntry } = require('./scripts/web-export/entryParts');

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

// Nearly every function of the scripts the first page loads runs during the start. Left to
// itself, the browser compiles each on its first call, on the page's one thread; marked so, it
// compiles them all while the script streams in, off that thread. Only the page's own scripts:
// the chunks fetched later stay lazily compiled.
const ALL_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad\n';
const expoSerializer = config.serializer.customSerializer;
if (expoSerializer) {
  const hinted = async (...args) => {
    const output = await expoSerializer(...args);
    // An export gets the files themselves; the development server, one bundle as a string.
    const assets = Array.isArray(output) ? output : output?.artifacts;
    if (!Array.isArray(assets)) return output;
    const graph = args[2];
    const webExport = graph?.transformOptions?.platform === 'web' && Array.isArray(output?.assets);
    // A web export's entry, in parts the browser compiles side by side (scripts/web-export).
    if (webExport) splitEntry(assets);
    const hintedFiles = new Set();
    for (const asset of assets) {
      if (asset.type === 'js' && !asset.metadata?.isAsync && typeof asset.source === 'string') {
        asset.source = ALL_CALLED_ON_LOAD + asset.source;
        hintedFiles.add(`${asset.filename}.map`);
      }
    }
    // With source maps asked for, each hinted script's map moves down by the added line.
    for (const asset of assets) {
      if (asset.type !== 'map' || !hintedFiles.has(asset.filename)) continue;
      const map = JSON.parse(asset.source);
      if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
      asset.source = JSON.stringify(map);
    }
    // The web export also writes the service worker, with the list of every file it keeps.
    if (webExport) {
      assets.push({
        filename: 'sw.js',
        originFilename: 'app/offline/serviceWorker.js',
        type: 'service-worker',
        metadata: {},
        source: workerScript({
          artifacts: assets,
          assets: output.assets,
          publicDir: path.join(__dirname, 'public'),
        }),
      });
    }
    return output;
  };
  // The marks Expo reads back from its own serializer.
  config.serializer.customSerializer = Object.assign(hinted, expoSerializer);
}

module.exports = config;
