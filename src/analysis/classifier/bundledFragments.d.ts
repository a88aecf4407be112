// The files that tools/bundledClassifier.js writes into ./bundled: Metro bundles each as an
// asset, and an import gives its asset module id.
declare module '*.html' {
  const assetModule: number;
  export default assetModule;
}

declare module '*.bin' {
  const assetModule: number;
  export default assetModule;
}
