// Loaded in the browser (and where no platform file applies): Firebase's web analytics when the
// build names a Firebase web app; otherwise the switch is only kept, and nothing is sent.
import { config } from '@/config';

import type { Analytics } from './analyticsTypes';

let collecting = false;

/** Loaded on first use only, so builds without Firebase never fetch or run its code. */
async function switchFirebase(enabled: boolean): Promise<void> {
  if (!config.firebaseWebConfig) return;
  const { getApps, initializeApp, getAnalytics, setAnalyticsCollectionEnabled } =
    await import('./firebaseWeb');
  const app = getApps()[0] ?? initializeApp(config.firebaseWebConfig);
  setAnalyticsCollectionEnabled(getAnalytics(app), enabled);
}

export const analytics = {
  setCollectionEnabled: async (enabled: boolean) => {
    await switchFirebase(enabled);
    collecting = enabled;
  },
  isCollectionEnabled: () => collecting,
} satisfies Analytics;
