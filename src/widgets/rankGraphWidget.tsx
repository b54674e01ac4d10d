import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/main/colors';
import type { PlaylistRank } from '@/providers/trackerData';

import { DisconnectedIcon } from './disconnectedIcon';
import type * as ChartCode from './rankGraphCharts';
import { Spinner } from './spinner';

// One chunk for both charts, fetched while the chart data loads.
let chartCode: Promise<typeof ChartCode> | undefined;
const loadCharts = () => (chartCode ??= import('./rankGraphCharts'));
const RankGraphLineChart = lazy(() =>
  loadCharts().then((charts) => ({ default: charts.RankGraphLineChart })),
);
const RankGraphDistributions = lazy(() =>
  loadCharts().then((charts) => ({ default: charts.RankGraphDistributions })),
);

type Props = {
  rank: PlaylistRank;
  showDistributions: boolean;
  /** The faded tier icon behind every state of the panel. */
  bgIcon: ReactNode;
  /** Changes whenever the screen around the panel is rebuilt; each change asks for the data. */
  attempt: number;
  chartHeight: number;
};

type Load = { rank: PlaylistRank; state: 'pending' | 'done' | 'failed' };

const isLoaded = (rank: PlaylistRank) =>
  rank.chartData !== undefined && rank.tierList !== undefined;

/** The rank screen's charts: loads them once per rank record and shows the state of that load. */
export function RankGraphWidget({ rank, showDistributions, bgIcon, attempt, chartHeight }: Props) {
  const [load, setLoad] = useState<Load>(() => ({
    rank,
    state: isLoaded(rank) ? 'done' : 'pending',
  }));
  useEffect(() => {
    loadCharts().catch(() => undefined);
    let current = true;
    // Loaded data comes back at once without a request; what failed is asked for again.
    rank.getChartData().then(
      () => current && setLoad({ rank, state: 'done' }),
      () => current && setLoad({ rank, state: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [rank, attempt]);

  const stack = (child: ReactNode) => (
    <View style={[styles.stack, { minHeight: chartHeight }]}>
      <View style={[StyleSheet.absoluteFill, styles.background]} pointerEvents="none">
        {bgIcon}
      </View>
      {child}
    </View>
  );

  const state = load.rank === rank ? load.state : 'pending';
  const spinner = stack(<Spinner testID="chart-loading" />);
  if (state === 'pending') return spinner;
  if (state === 'failed') {
    return stack(
      <View style={styles.error} testID="chart-error">
        <DisconnectedIcon heroTag={null} />
        <Text style={styles.errorText}>Could not reach provider</Text>
      </View>,
    );
  }
  const chart = stack(
    <RankGraphLineChart
      chartData={rank.chartData ?? []}
      tierData={rank.tierData ?? []}
      height={chartHeight}
    />,
  );
  return (
    <Suspense fallback={spinner}>
      {showDistributions ? (
        <View style={styles.column}>
          {chart}
          <RankGraphDistributions
            tierDistributions={rank.tierDistributions}
            tierName={rank.tierName}
          />
        </View>
      ) : (
        chart
      )}
    </Suspense>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  // The icon may be larger than the chart: cut at the panel's edges, it stays off the texts above.
  background: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  column: { alignSelf: 'stretch', gap: 16 },
  error: {
    width: 200,
    height: 200,
    borderRadius: 40,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  errorText: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
