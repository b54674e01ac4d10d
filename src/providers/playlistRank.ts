import type { ChartCache } from './chartCache';
import {
  distributionLists,
  distributionRecords,
  historyPoints,
  type TierCount,
  type TierData,
  type TierGraphPoint,
} from './chartRecords';
import { AnswerFormatError, integerAt, lenient, listAt, required, textAt } from './json';
import { shortDivisionName, shortTierName } from './shortNames';
import type { TrackedPlayersRaw } from './trackedPlayers';
import type { TrackerClient } from './trackerClient';

/** What a playlist rank needs of the provider that built it. */
export type RankSource = {
  readonly client: TrackerClient;
  readonly rawTrackedPlayers: TrackedPlayersRaw[] | undefined;
  /** Where the charts' last answers are kept on the device; without one nothing is kept. */
  readonly chartCache?: ChartCache;
};

/** The player's rank in one playlist, with its chart data once loaded. */
export class PlaylistRank {
  playerId: number;
  trackerData: RankSource | undefined;
  playlistId: number | undefined;
  isPlaylist = true;
  type: string | undefined;
  name: string | undefined;
  mmr: number | undefined;
  tierIcon: string | undefined;
  tierName: string | undefined;
  divisionName: string | undefined;
  divDown: number | undefined;
  divUp: number | undefined;
  matchesPlayed: number | undefined;
  /**
   * At most one of the two streaks is above zero, since the constructor fills one and leaves the
   * other at 0.
   */
  winStreak = 0;
  lossStreak = 0;
  /**
   * Assigned last by the distribution load, so undefined means that load has not succeeded yet.
   */
  tierList: TierData[] | undefined;
  tierData: TierData[] | undefined;
  tierDistributions: TierCount[] = [];
  chartData: TierGraphPoint[] | undefined;
  /** The season's highest rating and its tier; a missing or damaged peak is simply absent. */
  peakRating: number | undefined;
  peakTierName: string | undefined;

  constructor(segment: unknown, playerId: number, trackerData: RankSource) {
    this.playerId = playerId;
    this.type = textAt(segment, 'type');
    // Other segments keep only their type and player id. Without trackerData, a later chart load
    // on such a rank is rejected.
    if (this.type !== 'playlist') {
      this.isPlaylist = false;
      return;
    }
    this.trackerData = trackerData;
    this.matchesPlayed = integerAt(segment, 'stats.matchesPlayed.value');
    this.playlistId = integerAt(segment, 'attributes.playlistId');
    this.name = textAt(segment, 'metadata.name');
    this.mmr = integerAt(segment, 'stats.rating.value');
    this.tierIcon = textAt(segment, 'stats.tier.metadata.iconUrl');
    // Tier and division names must be present, while an absent name or rating value is merely left
    // undefined.
    const tier = required(textAt(segment, 'stats.tier.metadata.name'), 'stats.tier.metadata.name');
    this.tierName = shortTierName(tier);
    const divisionPath = 'stats.division.metadata.name';
    this.divisionName = shortDivisionName(required(textAt(segment, divisionPath), divisionPath));
    this.divDown = integerAt(segment, 'stats.division.metadata.deltaDown');
    this.divUp = integerAt(segment, 'stats.division.metadata.deltaUp');
    // A value of 3 with type win gives a win streak of 3; any other type, or none, gives a loss
    // streak of 3.
    const streak = integerAt(segment, 'stats.winStreak.value') ?? 0;
    if (textAt(segment, 'stats.winStreak.metadata.type') === 'win') this.winStreak = streak;
    else this.lossStreak = streak;
    this.peakRating = lenient(integerAt, segment, 'stats.peakRating.value');
    const peakTier = lenient(textAt, segment, 'stats.peakRating.metadata.tierName');
    this.peakTierName = peakTier === undefined ? undefined : shortTierName(peakTier);
  }

  private _loading: Promise<PlaylistRank> | undefined;
  private _loadingHistory: Promise<TierGraphPoint[]> | undefined;

  /**
   * Loads the rating history and the distribution once each; a failed one is tried again. A call
   * while a load runs shares it rather than asking the service twice.
   */
  getChartData(): Promise<PlaylistRank> {
    // Cleared after success and failure alike, so a later call runs the load again, which skips
    // whatever is already there.
    this._loading ??= this._loadChartData().finally(() => (this._loading = undefined));
    return this._loading;
  }

  private async _loadChartData(): Promise<PlaylistRank> {
    const pending: Promise<void>[] = [];
    if (this.tierList === undefined) pending.push(this._getDistributions());
    if (this.chartData === undefined) pending.push(this.getHistory().then(() => undefined));
    let firstError: { error: unknown } | undefined;
    await Promise.all(pending.map((load) => load.catch((error) => (firstError ??= { error }))));
    if (firstError) throw firstError.error;
    return this;
  }

  /**
   * The rating history alone (Compare draws it without the distribution), loaded once as
   * `getChartData` loads it; a failed load is tried again, a running one shared.
   */
  getHistory(): Promise<TierGraphPoint[]> {
    if (this.chartData) return Promise.resolve(this.chartData);
    this._loadingHistory ??= this._getChartData()
      .then(() => this.chartData!)
      .finally(() => (this._loadingHistory = undefined));
    return this._loadingHistory;
  }

  _getMMRAddress(): string {
    return this._client().url(`/api/v1/rocket-league/player-history/mmr/${this.playerId}/`);
  }

  _getDistributionAddress(): string {
    return this._client().url(`/api/v1/rocket-league/distribution/${this.playlistId}`);
  }

  async _getChartData(): Promise<void> {
    const answer = await this._client().getJsonObject(this._getMMRAddress());
    const path = `data.${this.playlistId}`;
    this.chartData = historyPoints(required(listAt(answer, path), path));
    if (this.playlistId !== undefined) {
      this.trackerData?.chartCache?.keepHistory(this.playerId, this.playlistId, this.chartData);
    }
  }

  async _getDistributions(): Promise<void> {
    const answer = await this._client().getJsonObject(this._getDistributionAddress());
    const lists = distributionLists(answer);
    const tracked = this.trackerData?.rawTrackedPlayers;
    if (tracked === undefined) throw new AnswerFormatError('no tracked-player counts');
    // In this order: the bands before the list of tiers, whose presence marks the load done.
    const { tierDistributions, tierData, tierList } = distributionRecords(
      lists,
      tracked,
      this.playlistId,
    );
    this.tierDistributions = tierDistributions;
    this.tierData = tierData;
    this.tierList = tierList;
    if (this.playlistId !== undefined) {
      this.trackerData?.chartCache?.keepDistribution(this.playlistId, lists);
    }
  }

  private _client(): TrackerClient {
    if (!this.trackerData) throw new AnswerFormatError('the rank has no provider');
    return this.trackerData.client;
  }
}

/** The player's progress towards the next season reward level. */
export class SeasonReward {
  iconUrl: string | undefined;
  rankName: string | undefined;
  wins: number | undefined;

  constructor(segment: unknown) {
    this.iconUrl = textAt(segment, 'stats.seasonRewardLevel.metadata.iconUrl');
    this.rankName = textAt(segment, 'stats.seasonRewardLevel.metadata.rankName');
    this.wins = integerAt(segment, 'stats.seasonRewardWins.value');
  }
}
