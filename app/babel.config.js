// Gives Babel Expo's preset and icon inlining, plus the import() rewrite under Jest.
module.exports = function (api) {
  const jest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: ['./babel/inlineMdiPaths', ...(jest ? ['./babel/dynamicImportInJest'] : [])],
  };
};
