// Expo's defaults, plus the web's WOFF2 text faces as assets.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro reads its config as CommonJS
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
