import type { ReactNode } from 'react';
import { Platform, View, type GestureResponderHandlers } from 'react-native';

type Props = {
  width: number;
  height: number;
  accessibilityLabel: string;
  handlers: GestureResponderHandlers;
  testID?: string;
  children: ReactNode;
};

/** The touchable box of a chart, read out as one image. */
export function ChartFrame({
  width,
  height,
  accessibilityLabel,
  handlers,
  testID,
  children,
}: Props) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={[{ width, height }, ownSideways]}
      // Touch positions are read relative to this view: it must not be flattened away.
      collapsable={false}
      {...handlers}
    >
      {children}
    </View>
  );
}

// In the browser a sideways drag that nobody scrolls goes back in history, leaving the screen:
// sideways the chart's touches are its own; up and down they still scroll the screen.
const ownSideways = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as object) : undefined;
