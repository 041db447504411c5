// This app is not a workspace: it finds the repository above it, wherever its scratch copy lies.
const fs = require('node:fs');
const path = require('node:path');

module.exports = function workspaceRoot(dir) {
  for (let at = dir; ; at = path.dirname(at)) {
    const manifest = path.join(at, 'package.json');
    if (fs.existsSync(manifest) && JSON.parse(fs.readFileSync(manifest, 'utf8')).workspaces) return at;
    if (path.dirname(at) === at) throw new Error(`no workspace root above ${dir}`);
  }
};
