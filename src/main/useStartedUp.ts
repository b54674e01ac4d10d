import { useCallback, useState, useSyncExternalStore } from 'react';

import type { AppScope } from '@/providers/appScope';

/**
 * The longest a cold start waits for the players file before drawing the screens anyway: a slow
 * disk gets the loading view instead of a blank screen.
 */
const longestWaitMs = 300;

/**
 * False while the scope's cold start is still reading the players file. The screens wait for it,
 * so the first screen is built once, with the ranks, rather than built loading and again. Read as
 * an outside store, so that build runs in one go: a build that yields could be interrupted and
 * started over by the start-up refresh's answers.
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
