// Loaded in the browser: a ring turned by CSS, two elements where react-native-web's spinner
// builds five (one per rank tile while its icon loads).
import { StyleSheet, View, type ActivityIndicatorProps } from 'react-native';

import { colors } from '@/main/colors';

const sizes = { small: 20, large: 36 };

/** The app's spinner: the platform's look, announced as a progress bar named by what is loading. */
export function Spinner({
  accessibilityLabel = 'Loading',
  size = 'small',
  animating = true,
  style,
  ...props
}: Omit<ActivityIndicatorProps, 'color'>) {
  const width = typeof size === 'number' ? size : sizes[size];
  return (
    <View
      {...props}
      accessibilityLabel={accessibilityLabel}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      style={[styles.box, style]}
    >
      <View
        style={[
          styles.ring,
          { width, height: width, borderWidth: width / 8 },
          styles.turning,
          !animating && styles.stopped,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  // A faint full ring under a quarter in the accent colour, as the platform's spinner draws it.
  ring: { borderRadius: 9999, borderColor: `${colors.accent}33`, borderTopColor: colors.accent },
  // react-native-web's own animation keys, which React Native's style types don't list.
  turning: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: '0.75s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
  stopped: { visibility: 'hidden', animationPlayState: 'paused' } as object,
});
