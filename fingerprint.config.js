// The native fingerprint (the runtime version of over-the-air updates):
// - leaves out the update address (it is built from the fingerprint, app.config.js) and the
//   package scripts: neither is native code;
// - takes in the update certificate's contents: the config names only its path, and a build
//   with another certificate refuses what the old key signs, so it must ask another address.
const { SourceSkips } = require('expo/fingerprint');

/** @type {import('expo/fingerprint').Config} */
module.exports = {
  sourceSkips: SourceSkips.PackageJsonScriptsAll | SourceSkips.ExpoConfigEASProject,
  extraSources: [
    { type: 'file', filePath: 'updates/certificate.pem', reasons: ['updatesCodeSigningCertificate'] },
  ],
};
