import { memo, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { LineChart } from '@/charts/lineChart';
import { colors } from '@/main/colors';
import { ratingChartSpec } from '@/methods/ratingChart';
import type { TierData, TierGraphPoint } from '@/providers/chartRecords';

type Props = { chartData: TierGraphPoint[]; tierData: TierData[]; width: number; height: number };

/**
 * The rating over time, coloured by tier, over the bands of the tiers it passes. Drawn again only
 * when what it draws changes, not with each render of the panel around it.
 */
export const RankGraphLineChart = memo(function RankGraphLineChart({
  chartData,
  tierData,
  width,
  height,
}: Props) {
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
  return <LineChart spec={spec} width={width} height={height} testID="rating-chart" />;
});

const styles = StyleSheet.create({
  nope: { color: colors.white, fontSize: 16 },
});
