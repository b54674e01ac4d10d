/*
 * Checks that the consent switch reaches Firebase when a default app exists, and is still
 * remembered when none does. The build setting that keeps collection off at launch is checked here
 * as well.
 */
import { getApps } from '@react-native-firebase/app';
import { setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';

import { analytics } from './analytics.native';

const defaultApp = { name: '[DEFAULT]' } as ReturnType<typeof getApps>[number];

describe('analytics on the phone', () => {
  // This clears recorded calls but not the module's own collecting flag, which carries over from
  // one test to the next.
  beforeEach(() => jest.clearAllMocks());

  it('starts with collection off, so nothing is sent before a consent switches it on', () => {
    // Read by the native Firebase SDK's build steps: its collection starts with the app, before
    // any JavaScript could switch it off.
    const settings = require('../../firebase.json')['react-native'];
    expect(settings.analytics_auto_collection_enabled).toBe(false);
  });

  it('switches nothing, and does not fail, in a build without Firebase service files', async () => {
    await expect(analytics.setCollectionEnabled(true)).resolves.toBeUndefined();
    expect(setAnalyticsCollectionEnabled).not.toHaveBeenCalled();
    expect(analytics.isCollectionEnabled()).toBe(true);
  });

  it.each([true, false])('switches the default app’s collection to %p', async (enabled) => {
    // The app is supplied for one getApps call, which is as many as a single switch makes.
    jest.mocked(getApps).mockReturnValueOnce([defaultApp]);
    await analytics.setCollectionEnabled(enabled);
    expect(setAnalyticsCollectionEnabled).toHaveBeenCalledWith(expect.anything(), enabled);
    expect(analytics.isCollectionEnabled()).toBe(enabled);
  });
});
