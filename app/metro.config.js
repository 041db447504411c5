// Expo's defaults, plus the web's WOFF2 text faces as assets.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro reads its config as CommonJS */
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The test run exports the phone bundles beside the web build: each export keeps its own transform cache.
if (process.env.KORVANE_METRO_CACHE) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.KORVANE_METRO_CACHE })];
}

module.exports = config;
