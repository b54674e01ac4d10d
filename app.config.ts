import type { ConfigContext, ExpoConfig } from 'expo/config';

// Store identifiers are build settings, so forks and release builds can set their own.
const androidPackage = process.env.APP_ANDROID_PACKAGE ?? 'com.example.rltracker';
const iosBundleId = process.env.APP_IOS_BUNDLE_ID ?? 'com.example.rltracker';
const screenBackground = '#001538';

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
    supportsTablet: true,
  },
  android: {
    package: androidPackage,
    versionCode: 1,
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
  ],
  experiments: {
    typedRoutes: false,
  },
});
