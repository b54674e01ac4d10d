import { appVersion } from '@/platform/appVersion';
import type { AppVersion } from '@/platform/appVersionTypes';

import { useAsyncValue } from './useAsyncValue';

/** The installed app's version once the platform has told it; undefined when it cannot. */
export const useAppVersion = () =>
  useAsyncValue<AppVersion | undefined>(() => appVersion.read(), undefined);
