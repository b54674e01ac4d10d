import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/main/colors';
import type { PlaylistRank } from '@/providers/playlistRank';
import { shownCharts } from '@/providers/shownCharts';

import { loadCharts, loadedCharts } from './chartCode';
import { DisconnectedIcon } from './disconnectedIcon';
import { Spinner } from './spinner';
import { CachedTag } from './cachedTag';

type Props = {
  rank: PlaylistRank;
  showDistributions: boolean;
  /** The faded tier icon behind every state of the panel. */
  bgIcon: ReactNode;
  /** Changes whenever the screen around the panel is rebuilt; each change asks for the data. */
  attempt: number;
  /** The charts' size, known from the window: they are drawn in the panel's first render. */
  chartWidth: number;
  chartHeight: number;
};

type Load = {
  rank: PlaylistRank;
  /** The newest load of the chart data failed. */
  failed: boolean;
  /** The chart code could not be fetched. */
  codeFailed: boolean;
};

const started = (rank: PlaylistRank): Load => ({ rank, failed: false, codeFailed: false });

const noChanges = () => () => undefined;

/** Follows the device's kept charts: read at start, they may arrive after the panel. */
function useKeptCharts(rank: PlaylistRank): void {
  const cache = rank.trackerData?.chartCache;
  useSyncExternalStore(cache?.addListener ?? noChanges, () => cache?.version ?? 0);
}

/**
 * The rank screen's charts: loads them once per rank record and shows the state of that load.
 * What the device kept of them shows meanwhile, and in place of a load that failed.
 */
export function RankGraphWidget({
  rank,
  showDistributions,
  bgIcon,
  attempt,
  chartWidth,
  chartHeight,
}: Props) {
  const [load, setLoad] = useState<Load>(() => started(rank));
  useKeptCharts(rank);
  useEffect(() => {
    let current = true;
    const settle = (change: Partial<Load>) => {
      if (current) setLoad((was) => ({ ...(was.rank === rank ? was : started(rank)), ...change }));
    };
    // The charts are drawn in the render after both the code and the data are here (no
    // Suspense: React holds its fallback for a while before revealing). Loaded data and code
    // come back at once; what failed is asked for again.
    loadCharts().then(
      () => settle({ codeFailed: false }),
      () => settle({ codeFailed: true }),
    );
    rank.getChartData().then(
      () => settle({ failed: false }),
      () => settle({ failed: true }),
    );
    return () => {
      current = false;
    };
  }, [rank, attempt]);

  const stack = (child: ReactNode, mark?: ReactNode, below?: ReactNode) => {
    const top = (
      <View style={[styles.stack, { minHeight: chartHeight }]}>
        <View style={[StyleSheet.absoluteFill, styles.background]} pointerEvents="none">
          {bgIcon}
        </View>
        {child}
        {mark ? (
          <View style={styles.mark} pointerEvents="none">
            {mark}
          </View>
        ) : null}
      </View>
    );
    // In the same place in every state, so the icon behind is not made again as the charts come.
    return showDistributions ? (
      <View style={styles.column}>
        {top}
        {below}
      </View>
    ) : (
      top
    );
  };

  const current = load.rank === rank ? load : started(rank);
  const charts = loadedCharts();
  const shown = shownCharts(rank);
  if (!charts || !shown) {
    if (current.failed || current.codeFailed) {
      return stack(
        <View style={styles.error} testID="chart-error">
          <DisconnectedIcon heroTag={null} />
          <Text style={styles.errorText}>Could not reach provider</Text>
        </View>,
      );
    }
    return stack(<Spinner testID="chart-loading" />);
  }
  let mark: ReactNode;
  if (shown.kept && current.failed) {
    mark = (
      <View testID="charts-disconnected">
        <DisconnectedIcon heroTag={null} size={32} />
      </View>
    );
  } else if (shown.kept) {
    mark = <CachedTag testID="charts-cached" />;
  }
  const { RankGraphLineChart, RankGraphDistributions } = charts;
  return stack(
    <RankGraphLineChart
      chartData={shown.chartData}
      tierData={shown.tierData}
      width={chartWidth}
      height={chartHeight}
    />,
    mark,
    <RankGraphDistributions
      tierDistributions={shown.tierDistributions}
      tierName={rank.tierName}
      width={chartWidth}
    />,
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
  // Over the chart's top corner, where the scale leaves room above the line.
  mark: { position: 'absolute', top: 4, right: 4 },
});
