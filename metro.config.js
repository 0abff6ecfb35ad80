// Metro settings of the app (Expo's defaults plus one redirect and the build settings' cache key).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper loads a full MaterialCommunityIcons set as its default icon at start-up. The app
// always hands Paper its own icon source (src/shell/theme.ts), which loads the glyph maps only
// when the first icon is drawn, so Paper's default is never used: give Paper a stand-in.
// Paper tries each of these names; Expo maps the second to the first.
const PAPER_DEFAULT_ICONS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const STAND_IN = path.resolve(__dirname, 'src/shell/icons/paperDefaultIcon.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    PAPER_DEFAULT_ICONS.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: STAND_IN };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The browser's barcode decoder is WebAssembly, shipped with the export like any other asset.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

// An export inlines the EXPO_PUBLIC_* values (the server address among them) into the modules
// it transforms, and Metro's cache key leaves them out: put them in the key, so a build with
// other settings never reuses a module holding another build's values.
const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = `${config.cacheVersion}:${JSON.stringify(buildSettings)}`;

module.exports = config;
