// Expo's Metro config, with the transform cache keyed by the EXPO_PUBLIC_* values and, on web,
// icon families whose glyph maps load with the first icon shown and material components that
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

// A family's glyph map is a 50-220 KB JSON module that every importer (our views, the material
// components) would put into the first page. On web each import of a family gets its lazy twin
// instead, which loads the real family as a chunk of its own; the twins themselves import the
// real one.
const lazyIcons = path.join(__dirname, 'src', 'app', 'platform', 'lazy_icons');
const materialIcons = path.join(lazyIcons, 'material_icons.tsx');
const communityIcons = path.join(lazyIcons, 'material_community_icons.tsx');
// Expo also answers the older package's names, which the material components try as well.
const lazyTwins = {
  '@expo/vector-icons/MaterialIcons': materialIcons,
  'react-native-vector-icons/MaterialIcons': materialIcons,
  '@expo/vector-icons/MaterialCommunityIcons': communityIcons,
  'react-native-vector-icons/MaterialCommunityIcons': communityIcons,
};
// The material components and the date-range picker ask for the native animation driver on web
// too; they get an Animated whose animations are JS-driven, as they end up anyway. (Babel has
// already turned their `import { Animated } from 'react-native'` into this module's path.)
const webAnimated = 'react-native-web/dist/exports/Animated';
const materialAnimated = path.join(__dirname, 'src', 'app', 'platform', 'material_animated.ts');
const materialPackage = /[\\/]node_modules[\\/]react-native-paper(-dates)?[\\/]/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === webAnimated &&
    materialPackage.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: materialAnimated };
  }
  const twin = lazyTwins[moduleName];
  if (
    platform === 'web' &&
    twin !== undefined &&
    path.dirname(context.originModulePath) !== lazyIcons
  ) {
    return { type: 'sourceFile', filePath: twin };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
