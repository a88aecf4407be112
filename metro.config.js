// Learn more https://docs.expo.io/guides/customizing-metro
const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { getConfig } = require('expo/config');

const { writeBundledClassifier } = require('./tools/bundledClassifier');

const config = getDefaultConfig(__dirname);

// The build's settings (app.config.ts `extra`, read from the environment) and the gallery switch
// are inlined into the bundle while Metro transforms it, but Metro's transform cache does not key
// on either. Without this, a rebuild with other settings, or the app built after the gallery,
// would reuse stale transforms.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });

// The classifier files that a phone build carries (libraries, wasm binaries, the model folders the
// settings name) are written before anything is bundled, from what is installed now; a library
// whose bytes differ from its pinned hash throws here and stops the build.
writeBundledClassifier(
  undefined,
  exp.extra?.critterly?.bundledModelFolders,
  exp.extra?.critterly?.bundledClassifier?.modelKinds,
);
// The models are binary files that the app reads as Base64 and hands to its page.
config.resolver.assetExts = [...config.resolver.assetExts, 'bin'];
config.cacheVersion = crypto
  .createHash('sha256')
  .update(JSON.stringify({ extra: exp.extra, gallery: process.env.EXPO_PUBLIC_GALLERY ?? '' }))
  .digest('hex');

// The card capture imports its page-drawing library at the top, which would put a fifth of the
// app's script in front of the first screen. On the web that import is pointed at a stand-in
// that fetches the library as a bundle of its own, on demand.
const html2canvasOnDemand = path.join(__dirname, 'src/result/html2canvasOnDemand.web.ts');
// react-native-web's Animated imports its list components, and the virtualized list under them,
// into any bundle that animates anything. The app draws no list: on the web they are left out.
const animatedLists = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const animatedListLeftOut = path.join(__dirname, 'src/ui/animatedListLeftOut.web.ts');
const animatedModule = ['react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js'].join(path.sep);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'html2canvas' &&
    context.originModulePath.includes(`${path.sep}react-native-view-shot${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: html2canvasOnDemand };
  }
  if (platform === 'web' && animatedLists.has(moduleName) && context.originModulePath.endsWith(animatedModule)) {
    return { type: 'sourceFile', filePath: animatedListLeftOut };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
