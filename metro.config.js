// Metro settings of the app: Expo's defaults, redirects that keep the login screen's bundle
// small, and the build settings in the cache key.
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

// react-native-web's Animated builds an animated FlatList and SectionList when it loads, which
// brings the VirtualizedList into the login screen's bundle; the stand-ins load them on first use.
const ANIMATED_LISTS = {
  './components/AnimatedFlatList': 'src/shell/startup/AnimatedFlatList.tsx',
  './components/AnimatedSectionList': 'src/shell/startup/AnimatedSectionList.tsx',
};
const WEB_ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');

// Paper's shadow module imports its whole colour palette as a namespace for one colour, which
// keeps every colour in the bundle; the stand-in hands it that one.
const PAPER_SHADOW = path.join('react-native-paper', 'lib', 'module', 'styles', 'shadow.js');
const SHADOW_COLOR = path.resolve(__dirname, 'src/shell/startup/paperShadowColor.ts');

// RTK Query's entry points name a browser build in the package's exports, but Metro reaches
// them through their folders' package.json, which name the legacy build (larger, with the
// development checks): on the web, the browser build.
const RTK_DIST = path.resolve(__dirname, 'node_modules/@reduxjs/toolkit/dist');
const RTK_QUERY_BROWSER = {
  '@reduxjs/toolkit/query': path.join(RTK_DIST, 'query/rtk-query.browser.mjs'),
  '@reduxjs/toolkit/query/react': path.join(RTK_DIST, 'query/react/rtk-query-react.browser.mjs'),
};

// react-native-web compiles every StyleSheet.create into CSS rules as its module loads; on the
// web every import of its StyleSheet gets the same object with a create that compiles each style
// when it is first drawn (src/shell/startup/lazyStyleSheet.ts).
const WEB_STYLE_SHEET = path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'index.js');
const LAZY_STYLE_SHEET = path.resolve(__dirname, 'src/shell/startup/webStyleSheet.ts');
// The one name that reaches the library's own StyleSheet (webStyleSheet.ts imports it). Told by
// the name, not by who asks: Metro keeps a resolution for every module of the asking folder, so
// a module beside webStyleSheet.ts could hand it the redirect, and it would import itself.
const REAL_STYLE_SHEET = 'react-native-web/dist/exports/StyleSheet/index.js';

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    PAPER_DEFAULT_ICONS.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: STAND_IN };
  }
  if (
    Object.hasOwn(ANIMATED_LISTS, moduleName) &&
    context.originModulePath.endsWith(path.join(WEB_ANIMATED, 'Animated.js'))
  ) {
    return { type: 'sourceFile', filePath: path.resolve(__dirname, ANIMATED_LISTS[moduleName]) };
  }
  if (moduleName === './themes/v2/colors' && context.originModulePath.endsWith(PAPER_SHADOW)) {
    return { type: 'sourceFile', filePath: SHADOW_COLOR };
  }
  if (platform === 'web' && Object.hasOwn(RTK_QUERY_BROWSER, moduleName)) {
    return { type: 'sourceFile', filePath: RTK_QUERY_BROWSER[moduleName] };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(WEB_STYLE_SHEET) &&
    moduleName !== REAL_STYLE_SHEET
  ) {
    return { type: 'sourceFile', filePath: LAZY_STYLE_SHEET };
  }
  return resolved;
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
