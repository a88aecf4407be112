// Native linking. Firebase's modules are linked only into builds that carry analytics: autolinking
// would otherwise add them to every build, and on iOS their Swift Package resolution refuses the
// static linkage the rest of the app uses, so a build without analytics could not even install
// its pods. A build with analytics gets the settings that make Firebase link (see app.config.ts).
const { analyticsFiles, FIREBASE_MODULES } = require('./tools/analyticsFiles');

const dependencies = {};
if (!analyticsFiles().configured) {
  for (const name of FIREBASE_MODULES) dependencies[name] = { platforms: { android: null, ios: null } };
}

module.exports = { dependencies };
