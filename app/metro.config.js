// Expo's defaults, plus the web's WOFF2 text faces as assets, QR codes without their logo drawer, MobX's
// production build on the web and, on phones, only the parts of react-native-svg that are drawn.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro reads its config as CommonJS */
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const path = require('node:path');
const qrLogoStub = path.join(__dirname, 'metro', 'noQrLogo.js');
const svgParts = path.join(__dirname, 'metro', 'svgParts.js');
// The web takes MobX's ESM build with its development checks and messages in, which sign-in's bundle need not carry.
const mobxProduction = require.resolve('mobx/dist/mobx.esm.production.min.js');
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === './LogoSVG' &&
    context.originModulePath.includes(`${path.sep}react-native-qrcode-svg${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: qrLogoStub };
  }
  if (moduleName === 'mobx' && platform === 'web' && process.env.NODE_ENV === 'production')
    return { type: 'sourceFile', filePath: mobxProduction };
  if (moduleName === 'react-native-svg' && platform !== 'web')
    return { type: 'sourceFile', filePath: svgParts };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// The test run exports the phone bundles beside the web build: each export keeps its own transform cache.
if (process.env.KORVANE_METRO_CACHE) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.KORVANE_METRO_CACHE })];
}

module.exports = config;
