import type { DistributionRecords, TierGraphPoint } from './chartRecords';
import type { PlaylistRank } from './playlistRank';

/** What the rank screen's charts draw. */
export type ShownCharts = Pick<DistributionRecords, 'tierData' | 'tierDistributions'> & {
  chartData: TierGraphPoint[];
  /** Some of it is what the device kept, not what was loaded for this rank. */
  kept: boolean;
};

/**
 * The rank's own chart data, each part that has not loaded (yet) taken from the device's kept
 * answers; undefined while a part is neither loaded nor kept.
 */
export function shownCharts(rank: PlaylistRank): ShownCharts | undefined {
  const source = rank.trackerData;
  const cache = source?.chartCache;
  const chartData = rank.chartData ?? cache?.history(rank.playerId, rank.playlistId);
  const tracked = source?.rawTrackedPlayers;
  const distribution =
    rank.tierList !== undefined
      ? { tierData: rank.tierData ?? [], tierDistributions: rank.tierDistributions }
      : tracked && cache?.distribution(rank.playlistId, tracked);
  if (!chartData || !distribution) return undefined;
  return {
    chartData,
    tierData: distribution.tierData,
    tierDistributions: distribution.tierDistributions,
    kept: rank.chartData === undefined || rank.tierList === undefined,
  };
}
