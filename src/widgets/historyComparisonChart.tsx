/*
 * Draws two accounts' rating histories as one line chart, under a legend and a note on missing
 * history. The chart needs its width as a number, so an empty box of the final height is laid out
 * first and the lines follow once it has reported its width.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChartLegend } from '@/charts/chartLegend';
import { LinesChart } from '@/charts/linesChart';
import { colors } from '@/main/colors';
import {
  historyComparisonSpec,
  missingHistoryText,
  type HistorySide,
} from '@/methods/historyComparison';

import { useBoxWidth } from './useBoxWidth';

/**
 * Pass the same `sides` array between renders: a fresh one rebuilds the chart's spec.
 */
type Props = { playlist: string; sides: readonly [HistorySide, HistorySide]; height: number };

/** Both accounts' ratings in a playlist on one chart, with whose line is whose and who has none. */
export function HistoryComparisonChart({ playlist, sides, height }: Props) {
  const { width, box } = useBoxWidth();
  // Made once per loaded pair, so re-renders reuse the drawing.
  const spec = useMemo(() => historyComparisonSpec(playlist, sides), [playlist, sides]);
  // Independent of `spec`: the note can stand alone or between legend and chart.
  const missing = missingHistoryText(sides);
  return (
    <View style={styles.column}>
      {spec ? (
        <ChartLegend
          lines={spec.lines}
          lineWidth={spec.lineWidth}
          textColor={colors.white}
          testID="compare-history-legend"
        />
      ) : null}
      {missing ? (
        <Text style={styles.missing} testID="compare-history-missing">
          {missing}
        </Text>
      ) : null}
      {spec ? (
        <View style={[styles.box, { height }]} testID="compare-history-chart-box" {...box}>
          {width > 0 ? (
            <LinesChart spec={spec} width={width} height={height} testID="compare-history-chart" />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Stretching gives the box the column's full width, which is the width measured.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 8 },
  box: { alignSelf: 'stretch' },
  missing: { color: colors.caption, fontSize: 14, textAlign: 'center' },
});
