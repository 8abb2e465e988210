module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Release bundles import each react-native-paper component from its own module, so the
    // ones the app never draws stay out of the bundle (tools/paperImports.js).
    env: {
      production: {
        plugins: [['react-native-paper/babel', { mappings: require.resolve('./tools/paperImports.js') }]],
      },
    },
  };
};
