// Makes the apps that the result dialog shares to visible to the app. Android 11 and
// later hide other packages unless the manifest names them in <queries>; iOS answers
// canOpenURL only for the schemes listed under LSApplicationQueriesSchemes.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const ANDROID_PACKAGES = [
  'com.whatsapp',
  'com.twitter.android',
  'com.instagram.android',
  'com.facebook.katana',
];
const IOS_SCHEMES = ['whatsapp', 'twitter', 'instagram', 'fb'];

function addAndroidQueries(manifest, packages) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];
  queries.package = queries.package ?? [];
  const present = new Set(queries.package.map((entry) => entry.$?.['android:name']));
  for (const name of packages) {
    if (!present.has(name)) queries.package.push({ $: { 'android:name': name } });
  }
  return manifest;
}

function addIosSchemes(infoPlist, schemes) {
  const existing = Array.isArray(infoPlist.LSApplicationQueriesSchemes)
    ? infoPlist.LSApplicationQueriesSchemes
    : [];
  infoPlist.LSApplicationQueriesSchemes = [...new Set([...existing, ...schemes])];
  return infoPlist;
}

function withShareTargets(config) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addAndroidQueries(mod.modResults, ANDROID_PACKAGES);
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    mod.modResults = addIosSchemes(mod.modResults, IOS_SCHEMES);
    return mod;
  });
  return config;
}

module.exports = withShareTargets;
module.exports.addAndroidQueries = addAndroidQueries;
module.exports.addIosSchemes = addIosSchemes;
module.exports.ANDROID_PACKAGES = ANDROID_PACKAGES;
module.exports.IOS_SCHEMES = IOS_SCHEMES;
