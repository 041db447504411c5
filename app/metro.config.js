// Expo's defaults, plus the web's WOFF2 text faces as assets and QR codes without their logo drawer.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro reads its config as CommonJS */
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const path = require('node:path');
const qrLogoStub = path.join(__dirname, 'metro', 'noQrLogo.js');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === './LogoSVG' &&
    context.originModulePath.includes(`${path.sep}react-native-qrcode-svg${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: qrLogoStub };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// The test run exports the phone bundles beside the web build: each export keeps its own transform cache.
if (process.env.KORVANE_METRO_CACHE) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.KORVANE_METRO_CACHE })];
}

module.exports = config;
