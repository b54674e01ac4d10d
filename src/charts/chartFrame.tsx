import type { ReactNode } from 'react';
import { View, type GestureResponderHandlers } from 'react-native';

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
      style={{ width, height }}
      // Touch positions are read relative to this view: it must not be flattened away.
      collapsable={false}
      {...handlers}
    >
      {children}
    </View>
  );
}
