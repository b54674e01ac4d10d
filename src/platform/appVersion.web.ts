// Loaded in the browser, where expo-application reports nothing: the version of the app config.
import Constants from 'expo-constants';

import type { AppVersionSource } from './appVersionTypes';

export const appVersion = {
  read: async () => {
    const version = Constants.expoConfig?.version;
    if (!version) throw new Error('the app config has no version');
    // A web export has no store build number of its own.
    return { version, build: 'web' };
  },
} satisfies AppVersionSource;
