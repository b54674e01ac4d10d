/*
 * Stands in for an ad that failed to load, as one button that reads out a single label for both
 * texts.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { NativeAdController } from '@/providers/nativeAdController';

import { blueTitle, whiteTitle } from './textWidgets';

/** A failed ad: a tap anywhere asks the slot's controller for a new one. */
export function AdLoadError({ controller }: { controller: NativeAdController }) {
  return (
    <Pressable
      style={styles.fill}
      onPress={() => controller.load(false)}
      accessibilityRole="button"
      accessibilityLabel="Ad failed to load. Tap to try reload"
      testID="ad-load-error"
    >
      {whiteTitle('Ad failed to load', 0, 'center')}
      {blueTitle('Tap to try reload')}
    </Pressable>
  );
}

/**
 * `flex: 1` stretches the button over its parent, which makes the whole slot the tap target.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
});
