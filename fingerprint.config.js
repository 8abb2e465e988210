// The native fingerprint (the runtime version of over-the-air updates) leaves out the update
// address (it is built from the fingerprint, app.config.js) and the package scripts: neither is
// native code.
const { SourceSkips } = require('expo/fingerprint');

/** @type {import('expo/fingerprint').Config} */
module.exports = {
  sourceSkips: SourceSkips.PackageJsonScriptsAll | SourceSkips.ExpoConfigEASProject,
};
