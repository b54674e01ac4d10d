import { useCallback, useState, useSyncExternalStore } from 'react';

import type { AppScope } from '@/providers/appScope';

/**
 * The longest a cold start's first screen stays empty while the players file is read: a slow disk
 * gets the loading view instead.
 */
const longestWaitMs = 300;

/**
 * False while the scope's cold start is still reading the players file, for at most
 * `longestWaitMs`. The first screen stays empty meanwhile rather than flash the loading view: a
 * returning user's cached ranks are usually a moment away.
 */
export function useStartedUp(scope: AppScope): boolean {
  const [wait] = useState(() => ({ over: false }));
  const subscribe = useCallback(
    (changed: () => void) => {
      let listening = true;
      const tell = () => {
        if (listening) changed();
      };
      void scope.startUp?.then(tell);
      const timer = setTimeout(() => {
        wait.over = true;
        tell();
      }, longestWaitMs);
      return () => {
        listening = false;
        clearTimeout(timer);
      };
    },
    [scope, wait],
  );
  return useSyncExternalStore(subscribe, () => !scope.startUp || scope.isStartedUp || wait.over);
}
