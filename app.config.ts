import type { ConfigContext, ExpoConfig } from 'expo/config';

// Store identifiers are build settings, so forks and release builds can set their own.
const androidPackage = process.env.APP_ANDROID_PACKAGE ?? 'com.example.rltracker';
const iosBundleId = process.env.APP_IOS_BUNDLE_ID ?? 'com.example.rltracker';
const screenBackground = '#001538';
// The ad network's public test app ids: development builds work without an ad account.
const adMobAndroidAppId =
  process.env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const adMobIosAppId = process.env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';
// Firebase's service files hold the project's keys: they are never committed, only named here.
const googleServicesAndroid = process.env.GOOGLE_SERVICES_JSON;
const googleServicesIos = process.env.GOOGLE_SERVICE_INFO_PLIST;
const firebase = Boolean(googleServicesAndroid || googleServicesIos);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: process.env.APP_NAME ?? 'RL Rank Tracker',
  slug: process.env.APP_SLUG ?? 'rl-rank-tracker',
  scheme: process.env.APP_SCHEME ?? 'rlranktracker',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'dark',
  backgroundColor: screenBackground,
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: iosBundleId,
    buildNumber: '1',
    googleServicesFile: googleServicesIos,
    supportsTablet: true,
  },
  android: {
    package: androidPackage,
    versionCode: 1,
    googleServicesFile: googleServicesAndroid,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: screenBackground,
    },
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/favicon.png',
    backgroundColor: screenBackground,
  },
  plugins: [
    'expo-router',
    [
      'expo-splash-screen',
      { image: './assets/splash.png', imageWidth: 200, backgroundColor: screenBackground },
    ],
    [
      'react-native-google-mobile-ads',
      { androidAppId: adMobAndroidAppId, iosAppId: adMobIosAppId },
    ],
    // Without service files analytics stays off: the app catches the missing Firebase app.
    ...(firebase ? ['@react-native-firebase/app', '@react-native-firebase/analytics'] : []),
  ],
  experiments: {
    typedRoutes: false,
  },
});
