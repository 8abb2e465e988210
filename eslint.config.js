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
    'expo-background-task',
    'expo-constants',
    'expo-crypto',
    'expo-file-system',
    'expo-local-authentication',
    'expo-navigation-bar',
    'expo-notifications',
    'expo-secure-store',
    'expo-splash-screen',
    'expo-system-ui',
    'expo-task-manager',
    'expo-updates',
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

// What the debug log never receives, found by name anywhere inside a debugLog call's
// arguments (identifiers, properties, quoted keys). Names of passwords, cookies and form
// bodies, matched whole in any case:
const secretNames = [
  'password',
  'pswd',
  'passwd',
  'pass',
  'cookie',
  'cookies',
  'cookieText',
  'setCookie',
  'body',
  'formBody',
  'form',
  'fields',
  'jsessionid',
];
// Personal data and credentials, matched as a word of a longer name too (storedPassword,
// customerEMail, phone_number, pushTokens, SESSION_ID, a key 'e-mail'): each part of a
// term in lower case, capitalised or in capitals, parts joined directly, by "_" or by "-".
const personalTerms = [['password'], ['login'], ['e', 'mail'], ['phone'], ['token'], ['session', 'id']];
const capitalised = (part) => part[0].toUpperCase() + part.slice(1);
const anyOf = (forms) => '(?:' + forms.join('|') + ')';
function termPattern([first, ...rest]) {
  const later = rest.map((part) => '[-_]?' + anyOf([part, capitalised(part), part.toUpperCase()])).join('');
  // The term starts the name, follows a separator or begins a capitalised word; it ends
  // the name (a plural "s" allowed) or a separator, a digit or a capital letter follows.
  const camel = anyOf(['(?:^|[-_])' + first, capitalised(first)]) + later + '(?=s?(?:$|[-_0-9A-Z]))';
  const capitals =
    '(?:^|[-_])' + [first, ...rest].map((part) => part.toUpperCase()).join('[-_]?') + '(?=S?(?:$|[-_0-9]))';
  return anyOf([camel, capitals]);
}
const namePatterns = [
  '/^(?:' + secretNames.join('|') + ')$/i',
  '/' + personalTerms.map(termPattern).join('|') + '/',
];
const named = (pattern) =>
  [
    'Identifier[name=' + pattern + ']',
    'MemberExpression[computed=true] > Literal.property[value=' + pattern + ']',
    'Property > Literal.key[value=' + pattern + ']',
  ].join(', ');
const loggerCall = 'CallExpression:matches([callee.name="debugLog"], [callee.property.name="debugLog"])';
const secretToLogger = [
  {
    selector: loggerCall + ' :matches(' + namePatterns.map(named).join(', ') + ')',
    message:
      'The debug log never receives a password, a cookie, a form body, a login, an e-mail address, a phone number, a token or a session id: log what happened, not whose data it was.',
  },
  {
    // Under another name a call would slip past the rule above.
    selector: 'ImportSpecifier[imported.name="debugLog"][local.name!="debugLog"]',
    message: 'debugLog keeps its name, so lint can see what it is handed.',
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
    },
  },
  {
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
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
