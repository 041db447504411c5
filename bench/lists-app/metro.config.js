// Modules come from the repository's node_modules; the app's sources through its workspace link.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const workspaceRoot = require('./workspaceRoot');

const root = workspaceRoot(__dirname);
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(root, 'node_modules'), path.join(root, 'app')];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules'), path.join(root, 'app', 'node_modules')];
// The app's web text faces.
config.resolver.assetExts.push('woff2');

module.exports = config;
