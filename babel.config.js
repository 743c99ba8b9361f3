// Expo's preset for every build; tests also turn dynamic imports into requires (see the plugin).
module.exports = function config(api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['./jest/dynamicImportToRequire'] : [],
  };
};
