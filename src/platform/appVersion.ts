// Loaded on iOS and Android (and under jest): the version and build of the installed package.
import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';

import type { AppVersionSource } from './appVersionTypes';

export const appVersion = {
  read: async () => {
    const version = nativeApplicationVersion;
    const build = nativeBuildVersion;
    if (version === null || build === null) throw new Error('the platform reports no version');
    return { version, build };
  },
} satisfies AppVersionSource;
