import { Image } from 'expo-image';
import { useEffect, useRef, type RefObject } from 'react';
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
    // One frame later, so the landing frame is drawn before the real icon takes over.
    const arrived = () => requestAnimationFrame(() => flights.arrived(flight.id));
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

const styles = StyleSheet.create({
  icon: { position: 'absolute' },
});
