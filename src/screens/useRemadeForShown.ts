import { useState } from 'react';

import { useTrackerData } from '@/providers/appScope';
import type { TrackerData } from '@/providers/trackerData';

/** The last value made and the update of the shown data it was made for. */
class Remade<T> {
  private _update = 0;
  private _value: T | undefined;

  valueFor(tracker: TrackerData, make: (tracker: TrackerData) => T | undefined) {
    if (tracker.shownUpdates !== this._update) {
      this._value = make(tracker);
      if (this._value !== undefined) this._update = tracker.shownUpdates;
    }
    return this._value;
  }
}

/**
 * A value made from the tracker's state once per change of the data shown (cached answers shown,
 * a refresh finished) and reused by every other render, so that re-renders and scrolling never
 * remake rows or ad slots. Undefined until something is shown; when `make` gives undefined (not
 * ready yet, say while loading) it is asked again at the next render.
 */
export function useRemadeForShown<T>(make: (tracker: TrackerData) => T | undefined) {
  const tracker = useTrackerData();
  const [remade] = useState(() => new Remade<T>());
  return remade.valueFor(tracker, make);
}
