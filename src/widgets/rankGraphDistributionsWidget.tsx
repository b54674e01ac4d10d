/*
 * Turns the tier counts into a bar chart spec and draws it under a centred title. The spec depends
 * on the window's width, while the drawn size follows the measured width of the chart's own box,
 * so the bars appear only once that width is above 0.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { BarChart } from '@/charts/barChart';
import { distributionChartSpec } from '@/methods/distributionChart';
import type { TierCount } from '@/providers/chartRecords';

import { whiteTitle } from './textWidgets';
import { useBoxWidth } from './useBoxWidth';

type Props = { tierDistributions: TierCount[]; tierName: string | undefined };

/** How the tracked players spread over the tiers; the player's own tier at full strength. */
export function RankGraphDistributions({ tierDistributions, tierName }: Props) {
  const screen = useWindowDimensions();
  const { width, box } = useBoxWidth();
  const distribution = distributionChartSpec(tierDistributions, tierName, screen.width);
  // Both hooks have run by now, so their order stays the same whether or not there is a spec.
  if (!distribution) return <View style={styles.empty} />;
  return (
    <View style={styles.column} testID="distribution">
      {whiteTitle(distribution.title, 0, 'center')}
      <View style={styles.chartBox} {...box} testID="distribution-chart-box">
        {width > 0 ? (
          <BarChart
            spec={distribution.chart}
            width={width}
            height={width / 3}
            testID="distribution-chart"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The ratio of 3 reserves the chart's height before it is drawn: a box 360 wide is 120 high, the
 * same as the width / 3 passed to the chart.
 */
const styles = StyleSheet.create({
  empty: { height: 0 },
  column: { alignSelf: 'stretch', gap: 8, paddingHorizontal: 8, paddingBottom: 16 },
  chartBox: { alignSelf: 'stretch', aspectRatio: 3 },
});
