import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LineChart } from '@/charts/lineChart';
import { colors } from '@/main/colors';
import { ratingChartSpec } from '@/methods/ratingChart';
import type { TierData, TierGraphPoint } from '@/providers/chartRecords';

import { useBoxWidth } from './useBoxWidth';

type Props = { chartData: TierGraphPoint[]; tierData: TierData[]; height: number };

/** The rating over time, coloured by tier, over the bands of the tiers it passes. */
export function RankGraphLineChart({ chartData, tierData, height }: Props) {
  const { width, box } = useBoxWidth();
  // Made once per loaded history, so re-renders reuse the drawing instead of laying it out anew.
  const spec = useMemo(
    () => (chartData.length === 0 ? undefined : ratingChartSpec(chartData, tierData)),
    [chartData, tierData],
  );
  if (!spec) {
    return (
      <Text style={styles.nope} testID="rating-chart-empty">
        nope
      </Text>
    );
  }
  return (
    <View style={[styles.box, { height }]} testID="rating-chart-box" {...box}>
      {width > 0 ? (
        <LineChart spec={spec} width={width} height={height} testID="rating-chart" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  nope: { color: colors.white, fontSize: 16 },
});
