// Learn more https://docs.expo.io/guides/customizing-metro
const os = require('os');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);

// The drawing gallery's build inlines a different entry branch. Metro's transform cache does not
// key on that variable, so the gallery keeps a cache of its own and never leaks into the app build.
if (process.env.EXPO_PUBLIC_GALLERY === '1') {
  config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), 'metro-cache-critterly-gallery') })];
}

module.exports = config;
