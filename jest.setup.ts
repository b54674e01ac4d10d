import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';
import { Platform } from 'react-native';

// Waits are for events, not for time: under a loaded CI machine a render can take seconds.
configure({ asyncUtilTimeout: 10000 });
jest.setTimeout(30000);

// React Native's jest mocks claim version 1000.0.0; libraries that switch on the version (the
// drawer leaves the deprecated InteractionManager alone from 0.82 on) must see the installed one.
const [major, minor, patch] = (require('react-native/package.json').version as string)
  .split('.')
  .map(Number);
if (Platform.constants?.reactNativeVersion) {
  Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });
}

// Reanimated 4 and worklets have no native part under jest: use their shipped mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Icon fonts count as loaded, so icons render at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Native-only SDKs: never load their native modules under jest.
// As in a build without Firebase's service files (the README's default): no app, and `getApp`
// fails the way the real module does.
jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  getApp: jest.fn((name = '[DEFAULT]') => {
    throw new Error(`No Firebase App '${name}' has been created - call firebase.initializeApp()`);
  }),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  setAnalyticsCollectionEnabled: jest.fn(() => Promise.resolve()),
}));
jest.mock('react-native-google-mobile-ads', () => {
  const { View } = require('react-native');
  const mobileAds = { initialize: jest.fn(() => Promise.resolve([])) };
  return {
    __esModule: true,
    default: () => mobileAds,
    TestIds: { NATIVE: 'test-native' },
    NativeAd: { createForAdRequest: jest.fn(() => Promise.reject(new Error('no ads in jest'))) },
    NativeAdView: View,
    NativeAsset: View,
    NativeMediaView: View,
    NativeAssetType: {
      HEADLINE: 'headline',
      BODY: 'body',
      ADVERTISER: 'advertiser',
      CALL_TO_ACTION: 'callToAction',
      STORE: 'store',
      PRICE: 'price',
      STAR_RATING: 'starRating',
    },
  };
});
