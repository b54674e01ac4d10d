import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useAppScope, useModel } from '@/providers/appScope';
import { flightFrame, type Flight, type IconFlights } from '@/providers/iconFlights';

import { Picture } from './picture';
import { useReducedMotion } from './useReducedMotion';

const flightMs = 350;
const ignore = () => {};

/** Draws the tier icon in flight above every screen; nothing while none flies. */
export function IconFlightOverlay() {
  const flights = useModel(useAppScope().iconFlights);
  const reducedMotion = useReducedMotion();
  const flight = flights.current;
  if (!flight) return null;
  if (reducedMotion) return <LandedAtOnce flight={flight} flights={flights} />;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <FlyingIcon key={flight.id} flight={flight} flights={flights} />
    </View>
  );
}

/** With reduced motion the icon doesn't fly: it is at once where it lands. */
function LandedAtOnce({ flight, flights }: { flight: Flight; flights: IconFlights }) {
  useEffect(() => flights.arrived(flight.id), [flight, flights]);
  return null;
}

/** React Native's own Animated: the app carries no animation library. */
function FlyingIcon({ flight, flights }: { flight: Flight; flights: IconFlights }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const flying = Animated.timing(progress, {
      toValue: 1,
      duration: flightMs,
      easing: Easing.inOut(Easing.cubic),
      // Left, top and size can't be driven natively.
      useNativeDriver: false,
    });
    flying.start(({ finished }) => {
      // One frame later, so the landing frame is drawn before the real icon takes over.
      if (finished) requestAnimationFrame(() => flights.arrived(flight.id));
    });
    return () => flying.stop();
  }, [flight, flights, progress]);
  const [from, to] = [flightFrame(flight, 0), flightFrame(flight, 1)];
  const between = (key: keyof typeof from) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from[key], to[key]] });
  const place = {
    left: between('x'),
    top: between('y'),
    width: between('width'),
    height: between('height'),
    opacity: between('opacity'),
  };
  return (
    <Animated.View style={[styles.icon, place]} testID="icon-flight">
      {/* Already loaded by the tile it flies from; nothing waits for it. */}
      <Picture
        uri={flight.uri}
        size={0}
        round={false}
        label={undefined}
        onLoad={ignore}
        onError={ignore}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  icon: { position: 'absolute' },
});
