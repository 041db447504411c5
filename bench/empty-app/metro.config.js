// This app is not a workspace: its modules come from the repository's node_modules, found by walking up.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

function workspaceRoot(dir) {
  for (let at = dir; ; at = path.dirname(at)) {
    const manifest = path.join(at, 'package.json');
    if (fs.existsSync(manifest) && JSON.parse(fs.readFileSync(manifest, 'utf8')).workspaces) return at;
    if (path.dirname(at) === at) throw new Error(`no workspace root above ${dir}`);
  }
}

const root = workspaceRoot(__dirname);
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(root, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];

module.exports = config;
