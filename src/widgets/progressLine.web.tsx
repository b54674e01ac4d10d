// Loaded in the browser: the stripe slides by a CSS animation, so the line costs no script
// while the refresh runs beside it.
import { View } from 'react-native';

import { progressLineStyles } from './progressLineStyles';
import { useReducedMotion } from './useReducedMotion';

/** A thin line with a sliding stripe, for work that runs while the screen stays usable. */
export function ProgressLine({ testID }: { testID?: string }) {
  // With less motion asked for, the stripe stands still: the line alone says it is updating.
  const still = useReducedMotion();
  return (
    <View
      style={progressLineStyles.track}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Updating"
    >
      <View style={[progressLineStyles.stripe, still ? progressLineStyles.still : slide]} />
    </View>
  );
}

// react-native-web's own animation style keys, which React Native's style types don't list.
const slide = {
  animationKeyframes: [{ '0%': { left: '-30%' }, '100%': { left: '100%' } }],
  animationDuration: '1200ms',
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
} as object;
