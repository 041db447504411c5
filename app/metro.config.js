// Expo's defaults, plus the web's WOFF2 text faces as assets, QR codes without their logo drawer, MobX's
// production build in release bundles and, on phones, only the parts of libraries that the app uses.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro reads its config as CommonJS */
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const path = require('node:path');
const stub = (name) => path.join(__dirname, 'metro', name);
const inPackage = (context, name) =>
  context.originModulePath.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);

/** Phone stand-ins: module name, the package whose import it replaces (any when absent), and the file. */
const PHONE_PARTS = [
  // Only the parts of react-native-svg that are drawn.
  { name: 'react-native-svg', file: stub('svgParts.js') },
  // The native stack asks `color` only whether a badge is light.
  { name: 'color', from: '@react-navigation/native-stack', file: stub('colorIsLight.js') },
  // The QR drawer needs only the module matrix, none of the renderers.
  { name: 'qrcode', from: 'react-native-qrcode-svg', file: stub('qrcodeCore.js') },
];
// Release bundles take MobX's production build: the default one keeps its development messages.
const MOBX_PRODUCTION = require.resolve('mobx/dist/mobx.esm.production.min.js');

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './LogoSVG' && inPackage(context, 'react-native-qrcode-svg')) {
    return { type: 'sourceFile', filePath: stub('noQrLogo.js') };
  }
  if (platform !== 'web') {
    const part = PHONE_PARTS.find(
      (candidate) => candidate.name === moduleName && (!candidate.from || inPackage(context, candidate.from)),
    );
    if (part) return { type: 'sourceFile', filePath: part.file };
  }
  if (moduleName === 'mobx' && !context.dev) return { type: 'sourceFile', filePath: MOBX_PRODUCTION };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// The test run exports the phone bundles beside the web build: each export keeps its own transform cache.
if (process.env.KORVANE_METRO_CACHE) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.KORVANE_METRO_CACHE })];
}

module.exports = config;
