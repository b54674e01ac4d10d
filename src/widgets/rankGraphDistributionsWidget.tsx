import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { BarChart } from '@/charts/barChart';
import { distributionChartSpec } from '@/methods/distributionChart';
import type { TierCount } from '@/providers/chartRecords';

import { whiteTitle } from './textWidgets';

type Props = { tierDistributions: TierCount[]; tierName: string | undefined; width: number };

const inset = 8;

/**
 * How the tracked players spread over the tiers; the player's own tier at full strength. `width`:
 * the panel's, the chart a third as high as it is wide inside the panel's insets. Drawn again
 * only when what it draws changes.
 */
export const RankGraphDistributions = memo(function RankGraphDistributions({
  tierDistributions,
  tierName,
  width,
}: Props) {
  const screen = useWindowDimensions();
  const distribution = distributionChartSpec(tierDistributions, tierName, screen.width);
  if (!distribution) return <View style={styles.empty} />;
  const chartWidth = width - 2 * inset;
  return (
    <View style={styles.column} testID="distribution">
      {whiteTitle(distribution.title, 0, 'center')}
      <BarChart
        spec={distribution.chart}
        width={chartWidth}
        height={chartWidth / 3}
        testID="distribution-chart"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  empty: { height: 0 },
  column: { alignSelf: 'stretch', gap: 8, paddingHorizontal: inset, paddingBottom: 16 },
});
