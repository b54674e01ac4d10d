import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { progressLineStyles } from './progressLineStyles';
import { useReducedMotion } from './useReducedMotion';

/**
 * A thin line with a sliding stripe, for work that runs while the screen stays usable. Not an
 * interaction: the list must keep rendering its rows while the line moves.
 */
export function ProgressLine({ testID }: { testID?: string }) {
  // With less motion asked for, the stripe stands still: the line alone says it is updating.
  const still = useReducedMotion();
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (still) return;
    const slide = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        isInteraction: false,
        useNativeDriver: false,
      }),
    );
    slide.start();
    return () => slide.stop();
  }, [position, still]);
  const [left] = useState(() =>
    position.interpolate({ inputRange: [0, 1], outputRange: ['-30%', '100%'] }),
  );
  return (
    <View
      style={progressLineStyles.track}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Updating"
    >
      <Animated.View
        style={[progressLineStyles.stripe, still ? progressLineStyles.still : { left }]}
      />
    </View>
  );
}
