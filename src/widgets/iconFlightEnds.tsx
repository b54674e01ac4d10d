import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { iconFlightsShown } from '@/platform/iconFlight';
import { useAppScope, useModel } from '@/providers/appScope';
import type { Place } from '@/providers/iconFlights';

/** Measures a view in window points. */
function measurePlace(view: RefObject<View | null>, then: (place: Place) => void) {
  view.current?.measureInWindow((x, y, width, height) => then({ x, y, width, height }));
}

/**
 * The tile's end of a flight: the icon's view, whether the icon stays hidden (the flying one
 * stands in for it), and a press that takes off before `open` pushes the rank screen.
 */
export function useFlightOrigin(tag: string, uri: string | undefined) {
  const flights = useModel(useAppScope().iconFlights);
  const view = useRef<View>(null);
  const launch = (open: () => void) => {
    if (!iconFlightsShown || !uri || !view.current) return open();
    measurePlace(view, (place) => {
      flights.takeOff(tag, uri, place);
      open();
    });
  };
  return [view, iconFlightsShown && flights.hides(tag), launch] as const;
}

/**
 * The rank screen's end: the icon's view, whether it stays hidden, and its layout handler,
 * which lands a waiting flight. Leaving the screen, however it is left, flies the icon home.
 */
export function useFlightLanding(tag: string, opacity: number) {
  const flights = useModel(useAppScope().iconFlights);
  const view = useRef<View>(null);
  useEffect(() => () => flights.goBack(tag), [flights, tag]);
  const onLayout = () => {
    if (iconFlightsShown) measurePlace(view, (place) => flights.land(tag, place, opacity));
  };
  return [view, iconFlightsShown && flights.hides(tag), onLayout] as const;
}
