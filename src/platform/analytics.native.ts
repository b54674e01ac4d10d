// Loaded on iOS and Android: Firebase Analytics.
import { getApp } from '@react-native-firebase/app';
import { getAnalytics, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';

import type { Analytics } from './analyticsTypes';

let collecting = false;

export const analytics = {
  setCollectionEnabled: async (enabled: boolean) => {
    await setAnalyticsCollectionEnabled(getAnalytics(getApp()), enabled);
    collecting = enabled;
  },
  isCollectionEnabled: () => collecting,
} satisfies Analytics;
