// Loaded on iOS and Android: Firebase Analytics.
import { getApps } from '@react-native-firebase/app';
import { getAnalytics, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';

import type { Analytics } from './analyticsTypes';

let collecting = false;

/** Firebase's default app, or none in a build without Firebase's service files. */
const defaultApp = () => getApps().find((app) => app.name === '[DEFAULT]');

export const analytics = {
  setCollectionEnabled: async (enabled: boolean) => {
    // Without a default app there is no collection to switch (`getApp()` would throw).
    const app = defaultApp();
    if (app) await setAnalyticsCollectionEnabled(getAnalytics(app), enabled);
    collecting = enabled;
  },
  isCollectionEnabled: () => collecting,
} satisfies Analytics;
