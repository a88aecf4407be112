// Learn more https://docs.expo.io/guides/customizing-metro
const crypto = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { getConfig } = require('expo/config');

const config = getDefaultConfig(__dirname);

// The build's settings (app.config.ts `extra`, read from the environment) and the gallery switch
// are inlined into the bundle while Metro transforms it, but Metro's transform cache does not key
// on either. Without this, a rebuild with other settings, or the app built after the gallery,
// would reuse stale transforms.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
config.cacheVersion = crypto
  .createHash('sha256')
  .update(JSON.stringify({ extra: exp.extra, gallery: process.env.EXPO_PUBLIC_GALLERY ?? '' }))
  .digest('hex');

module.exports = config;
