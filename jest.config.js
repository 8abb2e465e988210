// Three projects: pure logic and the simulator run in plain Node (real fetch, real files),
// screens run under jest-expo with React Native Testing Library, and browser flows drive
// Debian's chromium against the web build served by the billing simulator. In all three a
// test fails on a console message it did not say it expects (jest.console.setup.ts).
const esmPackages = [
  'cheerio',
  'parse5',
  'parse5-htmlparser2-tree-adapter',
  'css-select',
  'css-what',
  'domhandler',
  'domutils',
  'domelementtype',
  'dom-serializer',
  'entities',
  'htmlparser2',
  'nth-check',
  'boolbase',
  'tough-cookie',
  '@noble/ciphers',
  '@noble/hashes',
];
// The layer aliases of tsconfig.json (@core/…, @billing/…), for every project.
const layerAliases = {
  '^@(core|platform|store|billing|services|screens|content|payments|app)$': '<rootDir>/src/$1',
  '^@(core|platform|store|billing|services|screens|content|payments|app)/(.*)$': '<rootDir>/src/$1/$2',
};
const nodeTransformIgnore = [`/node_modules/(?!(${esmPackages.join('|')})/)`];

module.exports = {
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/tools/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest', '^.+\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: nodeTransformIgnore,
      moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'cjs', 'json'],
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/jest.env.js', ...layerAliases },
      setupFilesAfterEnv: ['<rootDir>/jest.console.setup.ts'],
    },
    {
      displayName: 'screens',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest.screens.setup.tsx', '<rootDir>/jest.console.setup.ts'],
      moduleNameMapper: layerAliases,
      transformIgnorePatterns: [
        `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|react-native-tab-view|react-native-pager-view|react-native-safe-area-context|${esmPackages.join('|')}))`,
      ],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest', '^.+\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: nodeTransformIgnore,
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/jest.env.js', ...layerAliases },
      globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/support/setup.ts', '<rootDir>/jest.console.setup.ts'],
    },
  ],
};
