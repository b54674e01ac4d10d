import { Image } from 'expo-image';
import { useEffect, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { iconFlightsShown } from '@/platform/iconFlight';
import { useAppScope, useModel } from '@/providers/appScope';

import { flightFrame, type Flight, type IconFlights, type Place } from '@/providers/iconFlights';

const flightMs = 350;

/** Draws the tier icon in flight above every screen; nothing while none flies. */
export function IconFlightOverlay() {
  const flights = useModel(useAppScope().iconFlights);
  const flight = flights.current;
  if (!flight) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <FlyingIcon key={flight.id} flight={flight} flights={flights} />
    </View>
  );
}

function FlyingIcon({ flight, flights }: { flight: Flight; flights: IconFlights }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    const arrived = () => flights.arrived(flight.id);
    progress.set(
      withTiming(1, { duration: flightMs, easing: Easing.inOut(Easing.cubic) }, (finished) => {
        if (finished) scheduleOnRN(arrived);
      }),
    );
  }, [flight, flights, progress]);
  const place = useAnimatedStyle(() => {
    const frame = flightFrame(flight, progress.get());
    return {
      left: frame.x,
      top: frame.y,
      width: frame.width,
      height: frame.height,
      opacity: frame.opacity,
    };
  });
  return (
    <Animated.View style={[styles.icon, place]} testID="icon-flight">
      <Image source={flight.uri} style={StyleSheet.absoluteFill} contentFit="contain" />
    </Animated.View>
  );
}

/** Measures a view in window points. */
export function measurePlace(view: RefObject<View | null>, then: (place: Place) => void) {
  view.current?.measureInWindow((x, y, width, height) => then({ x, y, width, height }));
}

/**
 * One end of a flight (a tile's icon or the rank screen's background icon): the flights, and
 * whether the icon there stays hidden while the flying one stands in for it.
 */
export function useFlightEnd(tag: string) {
  const flights = useModel(useAppScope().iconFlights);
  return { flights, hidden: iconFlightsShown && flights.hides(tag) };
}

const styles = StyleSheet.create({
  icon: { position: 'absolute' },
});
