import { useSyncExternalStore } from 'react';

import { appActivity } from '@/platform/appActivity';

/** Whether the app is on screen; the caller renders again as it leaves and comes back. */
export function useAppActive(): boolean {
  return useSyncExternalStore(appActivity.onActiveChange, appActivity.isActive);
}
