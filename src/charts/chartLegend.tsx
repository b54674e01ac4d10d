/*
 * Lays out a chart's legend as a wrapping, centred row of entries, each a small drawn sample of
 * the line followed by its name. The sample takes colour, dash and mark from the same line
 * description, and the stroke width from the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { LineMarkShape } from './lineMarkShape';
import type { ChartLine } from './linesChartTypes';

type Props = { lines: readonly ChartLine[]; lineWidth: number; textColor: string; testID?: string };

/**
 * In points. The sample line runs from x 1 to 35 at half height, y 7, with the mark at its middle,
 * x 18.
 */
const swatch = { width: 36, height: 14 };

/** Each line's name beside a short piece of it, dash and mark as drawn; wraps when narrow. */
export function ChartLegend({ lines, lineWidth, textColor, testID }: Props) {
  // An empty dash list is passed on as undefined, which leaves the line solid.
  return (
    <View style={styles.legend} testID={testID}>
      {lines.map((line, index) => (
        <View key={index} style={styles.entry}>
          <Svg width={swatch.width} height={swatch.height} aria-hidden>
            <Line
              x1={1}
              x2={swatch.width - 1}
              y1={swatch.height / 2}
              y2={swatch.height / 2}
              stroke={line.color}
              strokeWidth={lineWidth}
              strokeDasharray={line.dash.length > 0 ? line.dash : undefined}
            />
            <LineMarkShape
              mark={line.mark}
              cx={swatch.width / 2}
              cy={swatch.height / 2}
              size={4}
              color={line.color}
              outline="#000000"
            />
          </Svg>
          <Text style={[styles.label, { color: textColor }]}>{line.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 20 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 24 },
  label: { fontSize: 14, fontWeight: '700' },
});
