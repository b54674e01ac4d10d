import {
  useCallback,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ComponentProps,
} from 'react';
import { StyleSheet, type View } from 'react-native';

import { iconFlightPlace } from '@/platform/iconFlight';
import { useAppScope } from '@/providers/appScope';

import { NetworkImage } from './networkImage';

/**
 * The tile's end of a flight: the icon's view, and a press that takes off from where the icon is
 * and calls `open` (the rank screen's push) in the same task.
 */
export function useFlightOrigin(tag: string, uri: string | undefined) {
  const flights = useAppScope().iconFlights;
  const view = useRef<View>(null);
  const launch = (open: () => void) => {
    if (iconFlightPlace && uri && view.current) {
      flights.takeOff(tag, uri, iconFlightPlace(view.current));
    }
    open();
  };
  return [view, launch] as const;
}

/**
 * The rank screen's end: a ref for its icon's view, which lands a waiting flight as the icon is
 * put on the screen, before its first paint. Leaving the screen, however it is left, flies the
 * icon home from where it is then.
 */
export function useFlightLanding(tag: string, opacity: number) {
  const flights = useAppScope().iconFlights;
  const icon = useRef<View | null>(null);
  // A layout effect's cleanup runs while the leaving screen is still on the page.
  useLayoutEffect(
    () => () => {
      const view = icon.current;
      flights.goBack(tag, view && iconFlightPlace ? iconFlightPlace(view) : undefined);
    },
    [flights, tag],
  );
  return useCallback(
    (view: View | null) => {
      icon.current = view;
      if (view && iconFlightPlace) flights.land(tag, iconFlightPlace(view), opacity);
    },
    [flights, tag, opacity],
  );
}

type FlightIconProps = ComponentProps<typeof NetworkImage> & { tag: string };

/**
 * A tier icon at one end of a flight, hidden while the flying one stands in for it. The icon
 * alone follows the flights: the tile or screen around it is not built again as one leaves and
 * lands.
 */
export function FlightIcon({ tag, style, ...image }: FlightIconProps) {
  const flights = useAppScope().iconFlights;
  const hidden = useSyncExternalStore(
    flights.addListener,
    () => iconFlightPlace !== undefined && flights.hides(tag),
  );
  return <NetworkImage {...image} style={[style, hidden && styles.hidden]} />;
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
