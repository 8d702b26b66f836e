// Expo's Metro config, with the transform cache keyed by the EXPO_PUBLIC_* values and, on web,
// one icon family with a font of only the glyphs the app uses, and material components that
// animate without asking for the native driver.
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined into the transformed modules, which Metro caches by file
// content only: without this, an export with other values (the browser-test flag, another
// backend address) would reuse modules built with the old ones.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = crypto.createHash('sha256').update(publicEnv).digest('hex');

// The web build draws every icon from one family, MaterialIcons, with a font subset to the glyphs
// the app names (src/app/platform/icon_font/); the material components draw theirs through it
// too (src/app/platform/paper_icon.tsx). Any import of a family, theirs included, gets that one
// on web, so no glyph map of 50-220 KB and no second font reaches the browser.
const webIcons = path.join(__dirname, 'src', 'app', 'platform', 'icon_font', 'material_icons.tsx');
const iconFamilies = new Set([
  '@expo/vector-icons/MaterialIcons',
  'react-native-vector-icons/MaterialIcons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
config.resolver.assetExts.push('woff2');
// The material components and the date-range picker ask for the native animation driver on web
// too; they get an Animated whose animations are JS-driven, as they end up anyway. (Babel has
// already turned their `import { Animated } from 'react-native'` into this module's path.)
const webAnimated = 'react-native-web/dist/exports/Animated';
const materialAnimated = path.join(__dirname, 'src', 'app', 'platform', 'material_animated.ts');
const materialPackage = /[\\/]node_modules[\\/]react-native-paper(-dates)?[\\/]/;
// The material components bring an older copy of `color` (with its own converter and names)
// beside the navigation's; on web they share the navigation's, whose API they use unchanged.
const paperPackage = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
const appRoot = path.join(__dirname, 'index.ts');
// The app's own imports of the material components get only the parts it uses (see the file).
const materialParts = path.join(__dirname, 'src', 'app', 'platform', 'material_parts.web.js');
const appSources = path.join(__dirname, 'src') + path.sep;
// The material components' old colour table on web: the colours they name, without the rest
// (src/app/platform/material_colours.web.js); the package's index keeps the whole table.
const materialColours =
  /[\\/]react-native-paper[\\/]lib[\\/]module[\\/]styles[\\/]themes[\\/]v2[\\/]colors\.js$/;
const materialIndex = /[\\/]react-native-paper[\\/]lib[\\/]module[\\/]index\.js$/;
const namedColours = path.join(__dirname, 'src', 'app', 'platform', 'material_colours.web.js');
// axios's adapters on web: its fetch adapter loads when a request names it.
const axiosAdapters = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;
const axiosFetchLater = path.join(__dirname, 'src', 'app', 'platform', 'axios_fetch_later.web.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === webAnimated &&
    materialPackage.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: materialAnimated };
  }
  if (platform === 'web' && moduleName === 'color' && paperPackage.test(context.originModulePath)) {
    return context.resolveRequest({ ...context, originModulePath: appRoot }, moduleName, platform);
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-paper' &&
    context.originModulePath.startsWith(appSources)
  ) {
    return { type: 'sourceFile', filePath: materialParts };
  }
  if (
    platform === 'web' &&
    moduleName === './fetch.js' &&
    axiosAdapters.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: axiosFetchLater };
  }
  if (platform === 'web' && iconFamilies.has(moduleName)) {
    return { type: 'sourceFile', filePath: webIcons };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    materialColours.test(resolved.filePath) &&
    !materialIndex.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: namedColours };
  }
  return resolved;
};

module.exports = config;
