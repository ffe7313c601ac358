// https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web barcode reader's WebAssembly ships as an asset of our own build, so scanning in a
// browser works offline and never fetches code from a third-party CDN.
config.resolver.assetExts.push('wasm');

module.exports = config;
