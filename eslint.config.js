const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-local/*', '.expo/*', 'node_modules/*', 'coverage/*', 'e2e/artifacts/*'] },
  {
    rules: {
      // Pages run their start-up work in an effect and show its first results at once
      // (footer year, remote-config values); a warning is enough for that pattern.
      'react-hooks/set-state-in-effect': 'warn',
    },
  },
]);
