// Makes the apps that the result dialog shares to visible to the app. Android 11 and
// later hide other packages unless the manifest names them in <queries>; iOS answers
// canOpenURL only for the schemes listed under LSApplicationQueriesSchemes.
import {
  withAndroidManifest,
  withInfoPlist,
  type AndroidConfig,
  type ConfigPlugin,
} from 'expo/config-plugins';

export const ANDROID_PACKAGES = [
  'com.whatsapp',
  'com.twitter.android',
  'com.instagram.android',
  'com.facebook.katana',
];
export const IOS_SCHEMES = ['whatsapp', 'twitter', 'instagram', 'fb'];

type Manifest = AndroidConfig.Manifest.AndroidManifest;
interface PackageQuery {
  $: { 'android:name': string };
}
interface Queries {
  package?: PackageQuery[];
}

export function addAndroidQueries(manifest: Manifest, packages: readonly string[]): Manifest {
  const root = manifest.manifest as Manifest['manifest'] & { queries?: Queries[] };
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];
  queries.package = queries.package ?? [];
  const present = new Set(queries.package.map((entry) => entry.$['android:name']));
  for (const name of packages) {
    if (!present.has(name)) queries.package.push({ $: { 'android:name': name } });
  }
  return manifest;
}

export function addIosSchemes<T extends { LSApplicationQueriesSchemes?: unknown }>(
  infoPlist: T,
  schemes: readonly string[],
): T {
  const existing = Array.isArray(infoPlist.LSApplicationQueriesSchemes)
    ? (infoPlist.LSApplicationQueriesSchemes as string[])
    : [];
  infoPlist.LSApplicationQueriesSchemes = [...new Set([...existing, ...schemes])];
  return infoPlist;
}

const withShareTargets: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addAndroidQueries(mod.modResults, ANDROID_PACKAGES);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults = addIosSchemes(mod.modResults, IOS_SCHEMES);
    return mod;
  });
};

export default withShareTargets;
