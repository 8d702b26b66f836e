// Expo's Metro config; the transform cache is keyed by the EXPO_PUBLIC_* values as well.
const crypto = require('node:crypto');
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

module.exports = config;
