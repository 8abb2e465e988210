// Production builds take each react-native-paper component from its own module (paper's
// own Babel plugin, with the table in tools/paper-mappings.js) instead of the library's
// index, which links every component whether the app draws it or not.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: {
        plugins: [['react-native-paper/babel', { mappings: require.resolve('./tools/paper-mappings.js') }]],
      },
    },
  };
};
