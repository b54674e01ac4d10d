// Loaded in the browser (and where no platform file applies): Firebase's web analytics when the
// build names a Firebase web app; otherwise the switch is only kept, and nothing is sent.
import { config } from '@/config';

import type { Analytics } from './analyticsTypes';

let collecting = false;
let firebaseLoaded = false;

/**
 * Loaded on the first "Yes" only: merely starting Firebase's analytics asks its installation and
 * config hosts, loads the tag script and stores an installation id, which a "No" (or no answer
 * yet) must never cause. After a "Yes" in this run, a "No" switches the loaded collection off.
 */
async function switchFirebase(enabled: boolean): Promise<void> {
  if (!config.firebaseWebConfig || (!enabled && !firebaseLoaded)) return;
  const { getApps, initializeApp, getAnalytics, setAnalyticsCollectionEnabled } =
    await import('./firebaseWeb');
  firebaseLoaded = true;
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
