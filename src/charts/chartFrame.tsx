import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import type { ChartTouchHandlers } from './useTouchX';

type Props = {
  width: number;
  height: number;
  accessibilityLabel: string;
  handlers: ChartTouchHandlers;
  testID?: string;
  /** What makes the chart a value the keyboard and screen readers step through, not an image. */
  adjustable?: ViewProps;
  children: ReactNode;
};

/** The touchable box of a chart, read out as one image or one adjustable value. */
export function ChartFrame({
  width,
  height,
  accessibilityLabel,
  handlers,
  testID,
  adjustable,
  children,
}: Props) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole={adjustable ? 'adjustable' : 'image'}
      accessibilityLabel={accessibilityLabel}
      {...adjustable}
      style={[{ width, height }, ownSideways]}
      // Touch positions are read relative to these views: they must not be flattened away.
      collapsable={false}
      {...handlers.scrub}
    >
      <View style={StyleSheet.absoluteFill} collapsable={false} {...handlers.press}>
        {children}
      </View>
    </View>
  );
}

// In the browser a sideways drag that nobody scrolls goes back in history, leaving the screen:
// sideways the chart's touches are its own; up and down they still scroll the screen.
const ownSideways = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as object) : undefined;
