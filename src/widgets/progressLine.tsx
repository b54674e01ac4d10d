import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { progressLineStyles } from './progressLineStyles';

/**
 * A thin line with a sliding stripe, for work that runs while the screen stays usable. Not an
 * interaction: the list must keep rendering its rows while the line moves.
 */
export function ProgressLine({ testID }: { testID?: string }) {
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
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
  }, [position]);
  const [left] = useState(() =>
    position.interpolate({ inputRange: [0, 1], outputRange: ['-30%', '100%'] }),
  );
  return (
    <View style={progressLineStyles.track} testID={testID} accessibilityRole="progressbar">
      <Animated.View style={[progressLineStyles.stripe, { left }]} />
    </View>
  );
}
