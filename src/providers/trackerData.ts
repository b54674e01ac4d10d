import { rankChanges, type RankChange } from '@/methods/rankChange';

import { ChangeNotifier } from './changeNotifier';
import { buildSessions, buildStatsInto, buildTrackedPlayers } from './answerRecords';
import { objectAt, required, listAt, type JsonObject } from './json';
import { Platform, type Player } from './player';
import type { PlayersData } from './playersData';
import type { PlaylistRank, SeasonReward } from './playlistRank';
import type { Session } from './session';
import type { TrackedPlayersRaw } from './trackedPlayers';
import { TrackerClient } from './trackerClient';

/** The handle through which the tracker data reaches the app's roster. */
export type TrackerContext = {
  readonly playersData: PlayersData;
  /** Settles once a cold start's first screen is on display; see `AppScope.start`. */
  readonly firstScreenShown?: Promise<void>;
};

/** A refresh with a failed request that was asked to undo its switch, and did. */
export class RefreshRevertedError extends Error {
  constructor() {
    super('');
  }
}

/**
 * A revertible switch that changed nothing because a newer refresh took over, or because its
 * account left the roster while it ran; it did not fail.
 */
export class RefreshSupersededError extends RefreshRevertedError {}

/**
 * What one refresh fetches and builds. It is written into the provider only when the refresh ends
 * and no newer one has started, so a superseded refresh leaves no trace.
 */
type Fetched = Pick<
  TrackerData,
  | 'player'
  | 'statsBody'
  | 'sessionsBody'
  | 'distributionsBody'
  | 'playlistRanks'
  | 'seasonReward'
  | 'sessions'
  | 'sessionsLoadingError'
  | 'rawTrackedPlayers'
>;

const platformSegments: Record<Platform, string> = {
  [Platform.psn]: 'psn',
  [Platform.xbox]: 'xbl',
  [Platform.steam]: 'steam',
  [Platform.epic]: 'epic',
};

const profilePath = '/api/v2/rocket-league/standard/profile/';
const trackedPlayersPath = '/api/v1/rocket-league/tracked-players';

type Shown = Pick<TrackerData, 'player' | 'playlistRanks' | 'sessions'>;

const nothingShown: Shown = { player: undefined, playlistRanks: undefined, sessions: undefined };

type Options = { client?: TrackerClient; now?: () => Date };

/** The current account and everything fetched for it. */
export class TrackerData extends ChangeNotifier {
  isLoading = true;
  sessionsLoadingError = false;
  player: Player | undefined;
  isDisconnected = false;
  lastRefresh = new Date(0);
  rawTrackedPlayers: TrackedPlayersRaw[] | undefined;
  statsBody: JsonObject | undefined;
  sessionsBody: JsonObject | undefined;
  distributionsBody: JsonObject | undefined;
  playlistRanks: PlaylistRank[] | undefined;
  seasonReward: SeasonReward | undefined;
  sessions: Session[] | undefined;
  /** The start-up refresh is running while the account's cached answers are shown. */
  isUpdating = false;

  readonly client: TrackerClient;
  private readonly _now: () => Date;
  /** Counts refreshes; only the newest one may change what is shown. */
  private _newest = 0;
  private _finishedRefreshes = 0;
  private _running: { account: Player; ended: Promise<void> } | undefined;
  /**
   * What the screens show and whose it is: what a refresh of the same account compares its ranks
   * with, and what a failed revertible switch goes back to. A switch still loading, or one that a
   * newer switch superseded, never shows anything, so it is never gone back to.
   */
  private _shown = nothingShown;
  private _rankChanges: RankChange[] = [];

  constructor({ client = new TrackerClient(), now = () => new Date() }: Options = {}) {
    super();
    this.client = client;
    this._now = now;
  }

  /** How many refreshes have ended and been written back; what screens remake their rows by. */
  get finishedRefreshes(): number {
    return this._finishedRefreshes;
  }

  /** The sessions shown are the cached ones although the service answered the other requests. */
  get sessionsError(): boolean {
    return this.sessionsLoadingError && !this.isDisconnected;
  }

  /**
   * Makes `player` current and refreshes it; with `revertIfFailed` a failure switches back to the
   * account shown.
   */
  async setPlayer(
    player: Player,
    context: TrackerContext,
    { revertIfFailed = false }: { revertIfFailed?: boolean } = {},
  ): Promise<void> {
    this.player = player;
    this.isLoading = true;
    this.notifyListeners();
    await this._refresh(context, revertIfFailed, false);
  }

  /** Fetches the current account, or the roster's last used one when there is none. */
  refresh(
    context: TrackerContext,
    { revertIfFailed = false }: { revertIfFailed?: boolean } = {},
  ): Promise<void> {
    return this._refresh(context, revertIfFailed, true);
  }

  /**
   * The tier or division changes that the last refresh of the account already shown brought in
   * a fresh profile answer (never a switch, a first fetch or a cached answer); taken only once.
   */
  takeRankChanges(): RankChange[] {
    const changes = this._rankChanges;
    this._rankChanges = [];
    return changes;
  }

  getStatsAddress(platform: Platform | undefined, name: string): string {
    const segment = platform === undefined ? 'error' : platformSegments[platform];
    // One path segment, whatever the user typed: "?", "#" and "/" must not reshape the request.
    return this.client.url(`${profilePath}${segment}/${encodeURIComponent(name)}`);
  }

  getSessionsAddress(platform: Platform | undefined, name: string): string {
    return `${this.getStatsAddress(platform, name)}/sessions`;
  }

  /** Profile request: ranks, season reward and a fresh account record. */
  async fetchStats(fetched: Fetched): Promise<void> {
    try {
      const account = fetched.player!;
      const answer = await this.client.getJsonObject(
        this.getStatsAddress(account.platform, account.nameForSearch),
      );
      required(listAt(answer, 'data.segments'), 'data.segments');
      // Built aside first: an answer the app cannot read must not replace the cached one.
      const built = { ...fetched };
      buildStatsInto(answer, built, this, this._now());
      Object.assign(fetched, built, { statsBody: answer });
    } catch (requestError) {
      buildStatsInto(fetched.statsBody, fetched, this, this._now());
      throw requestError;
    }
  }

  /** Sessions request; a failure shows the cached sessions and is not passed on. */
  async fetchSessions(fetched: Fetched): Promise<void> {
    fetched.sessionsLoadingError = false;
    try {
      const account = fetched.player!;
      const answer = await this.client.getJsonObject(
        this.getSessionsAddress(account.platform, account.nameForSearch),
      );
      const sessions = buildSessions(answer);
      Object.assign(fetched, { sessions, sessionsBody: answer });
    } catch {
      fetched.sessionsLoadingError = true;
      fetched.sessions = buildSessions(fetched.sessionsBody);
    }
  }

  /** Tracked-players request: player counts per playlist and tier. */
  async fetchDistributions(fetched: Fetched): Promise<void> {
    try {
      const answer = await this.client.getJsonObject(this.client.url(trackedPlayersPath));
      objectAt(answer, ['data']);
      const rows = buildTrackedPlayers(answer);
      Object.assign(fetched, { rawTrackedPlayers: rows, distributionsBody: answer });
    } catch (requestError) {
      fetched.rawTrackedPlayers = buildTrackedPlayers(fetched.distributionsBody);
      throw requestError;
    }
  }

  private async _refresh(
    context: TrackerContext,
    revertIfFailed: boolean,
    mayJoinRunning: boolean,
  ): Promise<void> {
    const roster = context.playersData;
    const atStart = this.player === undefined;
    this.player ??= roster.lastUsedPlayer;
    const account = this.player;
    if (!account) return;
    // A pull-to-refresh while the same account is loading waits for that load.
    if (mayJoinRunning && !revertIfFailed && this._running?.account === account) {
      return this._running.ended;
    }

    // A plain refresh is always of a roster account; when it is not in the roster, another tab
    // deleted it. A switch may bring in a new account.
    const keptInRoster = mayJoinRunning || roster.hasPlayer(account);
    const generation = ++this._newest;
    this.isUpdating = atStart && this._showCached(account);
    // At start the cached ranks on screen are this account's: what the new answer is news against.
    const ranksBefore = this._shown.player === account ? this._shown.playlistRanks : undefined;
    const fetched: Fetched = {
      player: account,
      statsBody: account.statsBody,
      sessionsBody: account.sessionsBody,
      distributionsBody: account.distributionsBody,
      playlistRanks: this.playlistRanks,
      seasonReward: this.seasonReward,
      sessions: this.sessions,
      sessionsLoadingError: this.sessionsLoadingError,
      rawTrackedPlayers: this.rawTrackedPlayers,
    };
    const answered = Promise.allSettled([
      this.fetchStats(fetched),
      this.fetchSessions(fetched),
      this.fetchDistributions(fetched),
    ]);
    // A cold start's answers wait for its first screen: shown while that screen is still being
    // built, they would have it built all over again.
    const requests =
      atStart && context.firstScreenShown
        ? context.firstScreenShown.then(() => answered)
        : answered;
    const ended = requests.then(() => undefined);
    this._running = { account, ended };
    const failed = (await requests).some((result) => result.status === 'rejected');
    if (this._running?.ended === ended) this._running = undefined;
    if (generation === this._newest) this.isUpdating = false;

    // A deleted account stays deleted: its answers must neither be shown nor bring it back.
    const deleted = keptInRoster && !roster.hasPlayer(account);
    if (generation !== this._newest || deleted) {
      // Superseded: the newer refresh decides what is shown. A switch that asked to be undone
      // on failure did not happen, so its caller hears of it.
      if (revertIfFailed) throw new RefreshSupersededError();
      return;
    }
    const reverted = failed && revertIfFailed;
    if (reverted) {
      // Everything shown stays as it is, the season reward and flags included: name, ranks and
      // sessions of one account. An account deleted since it was shown is not brought back.
      const shown =
        this._shown.player && roster.hasPlayer(this._shown.player) ? this._shown : nothingShown;
      this.player = shown.player;
      this.sessions = shown.sessions;
      this.playlistRanks = shown.playlistRanks;
    } else {
      const freshProfile = fetched.statsBody !== account.statsBody;
      this._rankChanges = freshProfile ? rankChanges(ranksBefore, fetched.playlistRanks) : [];
      Object.assign(this, fetched);
      this._shown = {
        player: this.player,
        playlistRanks: this.playlistRanks,
        sessions: this.sessions,
      };
      this.isDisconnected = failed;
    }
    this.isLoading = false;
    this.notifyListeners();
    // Screens render on the next frame, so they already see what follows.
    if (reverted) throw new RefreshRevertedError();
    const player = this.player!;
    // A record rebuilt from a profile answer is this moment's use of the account.
    if (player !== account) player.lastUse = roster.lastUseFrom(player.lastUse);
    player.statsBody = this.statsBody;
    player.sessionsBody = this.sessionsBody;
    player.distributionsBody = this.distributionsBody;
    this.lastRefresh = this._now();
    this._finishedRefreshes += 1;
    roster.addOrUpdatePlayer(player);
  }

  /**
   * A returning user sees the last answers at once: builds them as a failed refresh would and
   * leaves the loading view. False, with the loading view kept, when the account has no usable
   * profile answer.
   */
  private _showCached(account: Player): boolean {
    if (!account.statsBody) return false;
    const built: Pick<Fetched, 'player' | 'playlistRanks' | 'seasonReward'> = {
      player: account,
      playlistRanks: undefined,
      seasonReward: undefined,
    };
    this.rawTrackedPlayers = cachedOrUndefined(() =>
      buildTrackedPlayers(account.distributionsBody),
    );
    try {
      // The ranks read the tracked-player counts from here when their charts open.
      buildStatsInto(account.statsBody, built, this, this._now());
    } catch {
      return false;
    }
    this.playlistRanks = built.playlistRanks;
    this.seasonReward = built.seasonReward;
    this.sessions = cachedOrUndefined(() => buildSessions(account.sessionsBody));
    this._shown = { player: account, playlistRanks: this.playlistRanks, sessions: this.sessions };
    this.isLoading = false;
    this.notifyListeners();
    return true;
  }
}

function cachedOrUndefined<T>(build: () => T): T | undefined {
  try {
    return build();
  } catch {
    return undefined;
  }
}
