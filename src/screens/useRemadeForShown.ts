import { useState } from 'react';

import { useTrackerData } from '@/providers/appScope';
import type { TrackerData } from '@/providers/trackerData';

/** The last value made and the finished refresh it was made after. */
class Remade<T> {
  private _refresh = 0;
  private _value: T | undefined;

  valueAfter(tracker: TrackerData, make: (tracker: TrackerData) => T | undefined) {
    if (tracker.finishedRefreshes !== this._refresh) {
      this._value = make(tracker);
      if (this._value !== undefined) this._refresh = tracker.finishedRefreshes;
    }
    return this._value;
  }
}

/**
 * A value made from the tracker's state once per finished refresh and reused by every other
 * render, so that re-renders and scrolling never remake rows or ad slots. Undefined until the
 * first refresh has finished; when `make` gives undefined (not ready yet, say while loading) it is
 * asked again at the next render.
 */
export function useRemadeAfterRefresh<T>(make: (tracker: TrackerData) => T | undefined) {
  const tracker = useTrackerData();
  const [remade] = useState(() => new Remade<T>());
  return remade.valueAfter(tracker, make);
}
