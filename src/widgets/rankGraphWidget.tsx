import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/main/colors';
import type { PlaylistRank } from '@/providers/playlistRank';

import { loadCharts, loadedCharts, type Charts } from './chartCode';
import { DisconnectedIcon } from './disconnectedIcon';
import { Spinner } from './spinner';

type Props = {
  rank: PlaylistRank;
  showDistributions: boolean;
  /** The faded tier icon behind every state of the panel. */
  bgIcon: ReactNode;
  /** Changes whenever the screen around the panel is rebuilt; each change asks for the data. */
  attempt: number;
  chartHeight: number;
};

type Load =
  | { rank: PlaylistRank; state: 'pending' }
  | { rank: PlaylistRank; state: 'failed' }
  | { rank: PlaylistRank; state: 'done'; charts: Charts };

/** Done at once when both the rank's chart data and the chart code are already here. */
function firstLoad(rank: PlaylistRank): Load {
  const charts = loadedCharts();
  const dataLoaded = rank.chartData !== undefined && rank.tierList !== undefined;
  return charts && dataLoaded ? { rank, state: 'done', charts } : { rank, state: 'pending' };
}

/** The rank screen's charts: loads them once per rank record and shows the state of that load. */
export function RankGraphWidget({ rank, showDistributions, bgIcon, attempt, chartHeight }: Props) {
  const [load, setLoad] = useState<Load>(() => firstLoad(rank));
  useEffect(() => {
    let current = true;
    // The code and the data are fetched together, and the charts drawn in the render after both
    // are here (no Suspense: React holds its fallback for a while before revealing). Loaded data
    // and code come back at once; what failed is asked for again.
    Promise.all([loadCharts(), rank.getChartData()]).then(
      ([charts]) => current && setLoad({ rank, state: 'done', charts }),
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

  const current = load.rank === rank ? load : firstLoad(rank);
  if (current.state === 'pending') return stack(<Spinner testID="chart-loading" />);
  if (current.state === 'failed') {
    return stack(
      <View style={styles.error} testID="chart-error">
        <DisconnectedIcon heroTag={null} />
        <Text style={styles.errorText}>Could not reach provider</Text>
      </View>,
    );
  }
  const { RankGraphLineChart, RankGraphDistributions } = current.charts;
  const chart = stack(
    <RankGraphLineChart
      chartData={rank.chartData ?? []}
      tierData={rank.tierData ?? []}
      height={chartHeight}
    />,
  );
  return showDistributions ? (
    <View style={styles.column}>
      {chart}
      <RankGraphDistributions tierDistributions={rank.tierDistributions} tierName={rank.tierName} />
    </View>
  ) : (
    chart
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
