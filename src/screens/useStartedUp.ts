import { useCallback, useState, useSyncExternalStore } from 'react';

import { longestStartUpWaitMs, type AppScope } from '@/providers/appScope';

/**
 * False while the scope's cold start is still reading the players file, for at most
 * `longestStartUpWaitMs`. The first screen stays empty meanwhile rather than flash the loading
 * view: a returning user's cached ranks are usually a moment away.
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
      }, longestStartUpWaitMs);
      return () => {
        listening = false;
        clearTimeout(timer);
      };
    },
    [scope, wait],
  );
  return useSyncExternalStore(subscribe, () => !scope.startUp || scope.isStartedUp || wait.over);
}
