import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TooltipStyle } from './chartTypes';
import { estimateTooltipSize, placeTooltip } from './tooltipPlacement';

const fontSize = 14;
const padding = { horizontal: 12, vertical: 8 };

type Props = {
  text: string;
  style: TooltipStyle;
  /** What the tooltip points at, in points from the chart's top left. */
  anchor: { x: number; y: number };
  chartWidth: number;
  chartHeight: number;
  testID?: string;
};

/**
 * A tooltip kept inside its chart. It is laid out at the chart's top left and moved into place,
 * so its size, which decides the place, does not depend on the place.
 */
export function ChartTooltip({ text, style, anchor, chartWidth, chartHeight, testID }: Props) {
  const [measured, setMeasured] = useState<{ text: string; width: number; height: number }>();
  const size =
    measured?.text === text
      ? measured
      : estimateTooltipSize(text, fontSize, style.maxContentWidth, padding);
  const { left, top } = placeTooltip(anchor, size, { width: chartWidth, height: chartHeight });
  return (
    <View
      testID={testID}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        if (measured?.text !== text || measured.width !== width || measured.height !== height) {
          setMeasured({ text, width, height });
        }
      }}
      style={[
        styles.box,
        {
          maxWidth: chartWidth,
          backgroundColor: style.background,
          borderRadius: style.cornerRadius,
          transform: [{ translateX: left }, { translateY: top }],
        },
      ]}
    >
      <Text
        style={[
          styles.text,
          { maxWidth: style.maxContentWidth, color: style.textColor },
          style.bold ? styles.bold : null,
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 0,
    top: 0,
    paddingHorizontal: padding.horizontal,
    paddingVertical: padding.vertical,
    // Touches go to the chart under it, which reads their position relative to itself.
    pointerEvents: 'none',
  },
  text: { fontSize, lineHeight: fontSize * 1.3, textAlign: 'center' },
  bold: { fontWeight: '700' },
});
