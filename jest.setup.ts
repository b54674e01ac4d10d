import { configure } from '@testing-library/react-native';

// Waits are for events, not for time: under a loaded CI machine a render can take seconds.
configure({ asyncUtilTimeout: 10000 });
jest.setTimeout(30000);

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
// The background check's libraries, as their documentation describes them (src/testing).
jest.mock('expo-notifications', () => require('@/testing/fakeExpoNotifications'));
jest.mock('expo-task-manager', () => require('@/testing/fakeExpoBackgroundTask').TaskManager);
jest.mock('expo-background-task', () => require('@/testing/fakeExpoBackgroundTask').BackgroundTask);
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
