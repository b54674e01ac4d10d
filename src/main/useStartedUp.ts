import { useEffect, useState } from 'react';

import type { AppScope } from '@/providers/appScope';

/**
 * The longest a cold start waits for the players file before drawing the screens anyway: a slow
 * disk gets the loading view instead of a blank screen.
 */
const longestWaitMs = 300;

/**
 * False while the scope's cold start is still reading the players file. The screens wait for it,
 * so the first screen is built once, with the ranks, rather than built loading and again.
 */
export function useStartedUp(scope: AppScope): boolean {
  const [started, setStarted] = useState(() => !scope.startUp || scope.isStartedUp);
  useEffect(() => {
    if (started || !scope.startUp) return;
    let waiting = true;
    const draw = () => {
      if (waiting) setStarted(true);
      waiting = false;
    };
    void scope.startUp.then(draw);
    const timer = setTimeout(draw, longestWaitMs);
    return () => {
      waiting = false;
      clearTimeout(timer);
    };
  }, [scope, started]);
  return started;
}
