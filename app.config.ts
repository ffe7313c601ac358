import type { ExpoConfig } from 'expo/config';

// The Firebase files of a deployment are never committed: their paths come from the
// environment, and a build without them still works on the `local` backend.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;

// The native Firebase modules need their config plugins, and on iOS static frameworks, once a
// deployment's files are given; a build without them (the `local` backend) does without both.
const firebasePlugins: NonNullable<ExpoConfig['plugins']> =
  googleServicesFile || googleServiceInfoPlist
    ? [
        '@react-native-firebase/app',
        '@react-native-firebase/crashlytics',
        ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ]
    : [];

const CAMERA_USE = 'Belvane uses the camera to scan product barcodes and to photograph products you propose.';
const PHOTOS_USE =
  'Belvane reads barcodes from pictures you choose and sends the product photos you propose.';

const config: ExpoConfig = {
  name: 'Belvane!',
  slug: 'belvane',
  scheme: 'belvane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: 'app.belvane.ios',
    supportsTablet: false,
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    package: 'app.belvane.android',
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
    // The browser's bar in the brand green; public/manifest.webmanifest says the same.
    themeColor: '#139029',
  },
  // with_share_targets: the share targets' package visibility (Android) and URL schemes (iOS).
  plugins: [
    'expo-router',
    './plugins/with_share_targets.ts',
    // The scanner reads barcodes from the camera and from gallery pictures; nothing records sound.
    ['expo-camera', { cameraPermission: CAMERA_USE, microphonePermission: false, recordAudioAndroid: false }],
    [
      'expo-image-picker',
      { cameraPermission: CAMERA_USE, photosPermission: PHOTOS_USE, microphonePermission: false },
    ],
    // The AdMob app ids belong to the deployment; Google's published sample ids serve meanwhile.
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: process.env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: process.env.ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
    ...firebasePlugins,
  ],
  experiments: { typedRoutes: false },
};

export default config;
