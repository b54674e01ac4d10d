import { useEffect, useState } from 'react';

import { useAppActive } from './useAppActive';

// setTimeout fires at once past this; a longer wait is taken in steps.
const longestWait = 2 ** 31 - 1;

/**
 * The time to show a text of the clock for, read afresh on each render; while `shown` and the app
 * is in front, one timer renders again at `nextChange(now)`, when the text would read otherwise.
 * No timer runs while hidden or in the background; showing again renders at once, with the time
 * of then.
 */
export function useTextClock(
  nextChange: ((now: Date) => Date | undefined) | undefined,
  shown: boolean,
): Date {
  const active = useAppActive();
  const [ticks, setTicks] = useState(0);
  const now = new Date();
  const next = shown && active ? nextChange?.(now)?.getTime() : undefined;

  useEffect(() => {
    if (next === undefined) return;
    const wait = Math.min(Math.max(next - Date.now(), 0), longestWait);
    // `ticks` re-arms after a step that ended before the change (a long wait, a clock set back).
    const timer = setTimeout(() => setTicks((count) => count + 1), wait);
    return () => clearTimeout(timer);
  }, [next, ticks]);

  return now;
}
