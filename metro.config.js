// https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web barcode reader's WebAssembly ships as an asset of our own build, so scanning in a
// browser works offline and never fetches code from a third-party CDN.
config.resolver.assetExts.push('wasm');

// Expo writes EXPO_PUBLIC_ values into the transformed code, but Metro's cache key does not
// include them: a build after one with other settings would reuse the old values. Keying the
// cache by those values gives every set of settings transforms of its own.
config.cacheVersion = `${config.cacheVersion ?? ''}|settings:${publicSettingsHash(process.env)}`;

function publicSettingsHash(env) {
  const hash = createHash('sha256');
  for (const key of Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`${key}=${env[key]}\n`);
  }
  return hash.digest('hex').slice(0, 16);
}

module.exports = config;
