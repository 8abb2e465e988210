const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, lowest first: core → platform adapters → domain (store, billing, services)
// → features (screens, content, payments) → app. A module imports from its own layer or
// lower ones; features reach each other only through the other folder's index.ts.
const domain = ['./src/store', './src/billing', './src/services'];
const features = ['./src/screens', './src/content', './src/payments'];
const higherThanPlatform = [...domain, ...features, './src/app'];
const higherThanCore = ['./src/platform', ...higherThanPlatform];

const featureZones = features.flatMap((target) =>
  features
    .filter((from) => from !== target)
    .map((from) => ({
      target,
      from,
      except: ['./index.ts'],
      message: 'Another feature is used only through its index.ts.',
    })),
);

const layerZones = [
  { target: './src/core', from: higherThanCore, message: 'src/core imports nothing above it.' },
  {
    target: './src/platform',
    from: higherThanPlatform,
    message: 'Platform adapters import only core: they know nothing of the domain or pages.',
  },
  {
    target: domain,
    from: [...features, './src/app', './src/core/ui', './src/core/navigation.ts', './src/core/theme'],
    message: 'The domain layer holds no UI: no screens, navigation, theme or UI kit.',
  },
  {
    target: features,
    from: './src/app',
    message: 'Features open pages by route name, never through src/app.',
  },
  ...featureZones,
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-local/*', '.expo/*', 'node_modules/*', 'coverage/*', 'e2e/artifacts/*'] },
  {
    rules: {
      // Pages run their start-up work in an effect and show its first results at once
      // (footer year, remote-config values); a warning is enough for that pattern.
      'react-hooks/set-state-in-effect': 'warn',
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/store/**', 'src/billing/**', 'src/services/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-native-paper', 'react-dom'],
          patterns: ['@react-navigation/*'],
        },
      ],
    },
  },
]);
