// Node stand-in for Expo's inlined EXPO_PUBLIC_* variables (babel-preset-expo rewrites
// process.env reads into an import of this ESM-only virtual module).
module.exports = { env: process.env };
