// Whether this build carries Firebase analytics: only when both service files are given (EAS file
// variables in a release). Read by app.config.ts (the plugins and the app's setting) and by
// react-native.config.js (whether the native Firebase modules are linked at all), so that the
// two can never disagree.

function analyticsFiles(environment = process.env) {
  const android = environment.CRITTERLY_GOOGLE_SERVICES_JSON || undefined;
  const ios = environment.CRITTERLY_GOOGLE_SERVICE_INFO_PLIST || undefined;
  return { android, ios, configured: Boolean(android && ios) };
}

// The native modules that exist only for analytics.
const FIREBASE_MODULES = ['@react-native-firebase/app', '@react-native-firebase/analytics'];

module.exports = { analyticsFiles, FIREBASE_MODULES };
