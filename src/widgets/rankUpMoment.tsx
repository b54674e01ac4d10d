import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import { NetworkImage } from './networkImage';
import { TierShape } from './pictureFallbacks';
import { useReducedMotion } from './useReducedMotion';

type Props = { tierIcon: string | undefined; tierName: string | undefined; onEnd: () => void };

// About 1.2 s in all: the icon grows in, holds a beat, and fades as it grows on.
const inMs = 380;
const holdMs = 520;
const outMs = 300;

/**
 * The new tier's icon, large over the screen for a beat, before the notice that tells of it.
 * Only a picture: the notice says it, once, to screen readers too. Touches pass through it, and
 * with less motion asked for there is no moment at all.
 */
export function RankUpMoment({ tierIcon, tierName, onEnd }: Props) {
  const reducedMotion = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(0));
  const ended = useEffectEvent(onEnd);
  const window = useWindowDimensions();
  useEffect(() => {
    if (reducedMotion) {
      ended();
      return;
    }
    const run = Animated.sequence([
      Animated.timing(progress, {
        toValue: 1,
        duration: inMs,
        easing: Easing.out(Easing.back(1.6)),
        useNativeDriver: true,
      }),
      Animated.delay(holdMs),
      Animated.timing(progress, {
        toValue: 2,
        duration: outMs,
        easing: Easing.in(Easing.ease),
        useNativeDriver: true,
      }),
    ]);
    run.start(({ finished }) => {
      if (finished) ended();
    });
    return () => run.stop();
  }, [progress, reducedMotion]);
  if (reducedMotion) return null;

  const size = Math.min(window.width, window.height) * 0.6;
  const opacity = progress.interpolate({ inputRange: [0, 1, 2], outputRange: [0, 1, 0] });
  const scale = progress.interpolate({ inputRange: [0, 1, 2], outputRange: [0.4, 1, 1.15] });
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.over, { opacity }]}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="rank-up-moment"
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <NetworkImage
          uri={tierIcon}
          size={size}
          spinner={false}
          fallback={<TierShape tierName={tierName} size={size} />}
        />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // A dimmed screen, so the icon stands clear of the tiles under it.
  over: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.45)' },
});
