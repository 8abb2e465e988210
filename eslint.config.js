const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, lowest first: core → platform adapters → domain (store, billing, services)
// → features (screens, content, payments) → app. A module imports from its own layer or
// lower ones; features reach each other only through the other folder's index.ts.
const domain = ['./src/store', './src/billing', './src/services'];
const features = ['./src/screens', './src/content', './src/payments'];
const higherThanPlatform = [...domain, ...features, './src/app'];
const higherThanCore = ['./src/platform', ...higherThanPlatform];

// The path aliases, lowest layer first (tsconfig.json).
const layerAliases = [
  '@core',
  '@platform',
  '@store',
  '@billing',
  '@services',
  '@screens',
  '@content',
  '@payments',
  '@app',
];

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

// Inside the domain: the store keeps records, billing reads the cabinet (and may use the
// store's types), services combine both; nothing points back.
const domainZones = [
  {
    target: './src/store',
    from: ['./src/billing', './src/services'],
    message: 'The store knows nothing of billing or the services.',
  },
  { target: './src/billing', from: './src/services', message: 'Billing knows nothing of the services.' },
];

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
  ...domainZones,
  ...featureZones,
];

// Native modules that are platform services (files, keys, cookies, notifications, Firebase,
// …) are imported only by src/platform, which registers them behind interfaces. Native UI
// (react-native-paper, safe areas, images, video, the web view, fonts) renders where it is
// drawn.
const nativeServiceModules = {
  paths: [
    'expo-application',
    'expo-constants',
    'expo-crypto',
    'expo-file-system',
    'expo-linking',
    'expo-local-authentication',
    'expo-notifications',
    'expo-secure-store',
    'expo-splash-screen',
    '@react-native-cookies/cookies',
    '@react-native-community/netinfo',
  ].map((name) => ({ name, message: 'Native services are imported only in src/platform.' })),
  patterns: [
    { group: ['@react-native-firebase/*'], message: 'Native services are imported only in src/platform.' },
  ],
};

const domainImports = {
  paths: [
    ...nativeServiceModules.paths,
    ...['react', 'react-native-paper', 'react-dom'].map((name) => ({
      name,
      message: 'The domain layer holds no UI: no React, no UI kit.',
    })),
  ],
  patterns: [
    ...nativeServiceModules.patterns,
    { group: ['@react-navigation/*'], message: 'The domain layer holds no UI: no navigation.' },
  ],
};

// A secret handed to the logger: an identifier or property named for a password, a cookie
// or a form body anywhere inside a debugLog call's arguments.
const secretNames =
  '/^(password|pswd|passwd|pass|cookie|cookies|cookieText|setCookie|body|formBody|form|fields)$/i';
const secretToLogger = [
  {
    selector: 'CallExpression[callee.name="debugLog"] Identifier[name=' + secretNames + ']',
    message: 'The debug log never receives a password, a cookie or a form body.',
  },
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
      // Libraries first, then the app's own modules by their aliases, then relative paths.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: layerAliases.map((alias) => ({ pattern: alias + '/**', group: 'internal' })),
          pathGroupsExcludedImportTypes: ['builtin', 'external'],
          distinctGroup: false,
          'newlines-between': 'ignore',
        },
      ],
    },
    settings: {
      'import/internal-regex': '^@(' + layerAliases.map((a) => a.slice(1)).join('|') + ')/',
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', nativeServiceModules],
      'no-restricted-syntax': ['error', ...secretToLogger],
    },
  },
  {
    files: ['src/store/**', 'src/billing/**', 'src/services/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', domainImports],
    },
  },
]);
