// The app's own Babel set-up, so its sources compile here as in its build.
const path = require('node:path');
const workspaceRoot = require('./workspaceRoot');

module.exports = function (api) {
  api.cache(true);
  const plugin = path.join(workspaceRoot(__dirname), 'app', 'babel', 'inlineMdiPaths');
  return { presets: ['babel-preset-expo'], plugins: [plugin] };
};
