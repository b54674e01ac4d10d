import { rankChanges, type RankChange } from '@/methods/rankChange';

import { ChangeNotifier } from './changeNotifier';
import type { ChartCache } from './chartCache';
import { buildSessions, buildStatsInto, buildTrackedPlayers } from './answerRecords';
import { objectAt, required, listAt, type JsonObject } from './json';
import { Platform, type Player } from './player';
import type { PlayersData } from './playersData';
import type { PlaylistRank, SeasonReward } from './playlistRank';
import type { Session } from './session';
import type { TrackedPlayersRaw } from './trackedPlayers';
import {
  failureOf,
  TrackerClient,
  TrackerRequestError,
  type TrackerFailure,
} from './trackerClient';

/** The handle through which the tracker data reaches the app's roster. */
export type TrackerContext = {
  readonly playersData: PlayersData;
  /** Settles once a cold start's first screen is on display; see `AppScope.start`. */
  readonly firstScreenShown?: Promise<void>;
};

/**
 * A refresh with a failed request that was asked to undo its switch, and did; `reason` tells why
 * its first failed request failed, so the caller can say what to do.
 */
export class RefreshRevertedError extends Error {
  constructor(readonly reason: TrackerFailure = 'unknown') {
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

type Shown = Pick<TrackerData, 'player' | 'playlistRanks' | 'sessions' | 'fetchedAt'>;

const nothingShown: Shown = {
  player: undefined,
  playlistRanks: undefined,
  sessions: undefined,
  fetchedAt: undefined,
};

/** How long a successful refresh counts as fresh when the app comes back. */
export const freshForMs = 60_000;

type RefreshOptions = {
  revertIfFailed: boolean;
  /** A refresh of the account on screen joins one of it that is running. */
  mayJoinRunning: boolean;
  /** Marks the data shown as updating (a pull shows its own indicator instead). */
  marked: boolean;
  /** A switch to another account brings no rank-change news, even from its cached ranks. */
  isSwitch: boolean;
};

type Options = {
  client?: TrackerClient;
  now?: () => Date;
  /** Where the ranks keep their charts' answers; without one they keep none. */
  chartCache?: ChartCache;
};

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
  /** A refresh that no pull started is running behind the data shown. */
  isUpdating = false;

  readonly client: TrackerClient;
  readonly chartCache: ChartCache | undefined;
  private readonly _now: () => Date;
  /** Counts refreshes; only the newest one may change what is shown. */
  private _newest = 0;
  private _finishedRefreshes = 0;
  private _shownUpdates = 0;
  /** When the shown account's last refresh without a failed request ended. */
  private _freshAt: Date | undefined;
  private _running: { account: Player; ended: Promise<void> } | undefined;
  /**
   * What the screens show and whose it is: what a refresh of the same account compares its ranks
   * with, and what a failed revertible switch goes back to. A switch still loading, or one that a
   * newer switch superseded, never shows anything, so it is never gone back to.
   */
  private _shown = nothingShown;
  private _rankChanges: RankChange[] = [];

  constructor({ client = new TrackerClient(), now = () => new Date(), chartCache }: Options = {}) {
    super();
    this.client = client;
    this.chartCache = chartCache;
    this._now = now;
  }

  /** How many refreshes have ended and been written back; what screens remake their rows by. */
  get finishedRefreshes(): number {
    return this._finishedRefreshes;
  }

  /**
   * How many times the data shown has changed: a finished refresh, or an account's cached answers
   * shown at a start or a switch. What screens remake their rows by.
   */
  get shownUpdates(): number {
    return this._shownUpdates;
  }

  /** When the profile answer shown was fetched, cached or not; none while loading. */
  get fetchedAt(): Date | undefined {
    return this.isLoading ? undefined : this._shown.fetchedAt;
  }

  /** What is shown comes from stored answers: the service failed, or a refresh is still out. */
  get showsCached(): boolean {
    return this.isDisconnected || this.isUpdating;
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
    const alreadyShown = !this.isLoading && this._shown.player === player;
    this.player = player;
    // What the device knows shows at once; only an account with nothing usable cached loads.
    if (alreadyShown || (!revertIfFailed && this._showCached(player))) {
      this.isUpdating = true;
    } else {
      this.isLoading = true;
      this.isUpdating = false;
    }
    this.notifyListeners();
    await this._refresh(context, {
      revertIfFailed,
      mayJoinRunning: alreadyShown,
      marked: true,
      isSwitch: !alreadyShown,
    });
  }

  /** Fetches the current account, or the roster's last used one when there is none. */
  refresh(
    context: TrackerContext,
    { revertIfFailed = false }: { revertIfFailed?: boolean } = {},
  ): Promise<void> {
    return this._refresh(context, {
      revertIfFailed,
      mayJoinRunning: true,
      marked: false,
      isSwitch: false,
    });
  }

  /**
   * The app came back: refreshes the current account when its last refresh failed or its last
   * successful one is older than `freshForMs`. Joins a refresh that is running instead of
   * starting another.
   */
  refreshIfStale(context: TrackerContext): Promise<void> {
    if (!this.player) return Promise.resolve();
    if (this._running) return this._running.ended;
    const freshAt = this._freshAt?.getTime();
    const fresh =
      !this.isDisconnected && freshAt !== undefined && this._now().getTime() - freshAt < freshForMs;
    if (fresh) return Promise.resolve();
    return this._refresh(context, {
      revertIfFailed: false,
      mayJoinRunning: true,
      marked: true,
      isSwitch: false,
    });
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
    // The service would read an empty name as another address.
    if (name === '') throw new TrackerRequestError('an account without a name cannot be looked up');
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
      // Rebuilt from the cache, the record keeps the time its answer was fetched.
      fromCache(requestError, () =>
        buildStatsInto(fetched.statsBody, fetched, this, fetched.player!.lastUse),
      );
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
      fetched.rawTrackedPlayers = fromCache(requestError, () =>
        buildTrackedPlayers(fetched.distributionsBody),
      );
      throw requestError;
    }
  }

  private async _refresh(
    context: TrackerContext,
    { revertIfFailed, mayJoinRunning, marked, isSwitch }: RefreshOptions,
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
    const keptInRoster = !isSwitch || roster.hasPlayer(account);
    const generation = ++this._newest;
    const mark = atStart ? this._showCached(account) : marked && !this.isLoading;
    if (mark !== this.isUpdating) {
      this.isUpdating = mark;
      this.notifyListeners();
    }
    // At start the cached ranks on screen are this account's: what the new answer is news against.
    const ranksBefore =
      !isSwitch && this._shown.player === account ? this._shown.playlistRanks : undefined;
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
    // The profile's failure first: it tells whether the account exists.
    const firstFailure = (await requests).find((result) => result.status === 'rejected');
    const failed = firstFailure !== undefined;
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
    }
    const freshProfile = fetched.statsBody !== account.statsBody;
    if (!reverted) {
      this._rankChanges = freshProfile ? rankChanges(ranksBefore, fetched.playlistRanks) : [];
      Object.assign(this, fetched);
      // A record rebuilt from a fresh profile answer is this moment's use of the account; one
      // rebuilt from the cache keeps when that answer was fetched.
      if (freshProfile) fetched.player!.lastUse = roster.lastUseFrom(fetched.player!.lastUse);
      this._shown = {
        player: this.player,
        playlistRanks: this.playlistRanks,
        sessions: this.sessions,
        // Without a profile record of this account the ranks shown are not its own.
        fetchedAt: fetched.player !== account ? fetched.player!.lastUse : undefined,
      };
      this.isDisconnected = failed;
      this._freshAt = failed ? undefined : this._now();
      this._shownUpdates += 1;
    }
    this.isLoading = false;
    this.notifyListeners();
    // Screens render on the next frame, so they already see what follows.
    if (reverted) throw new RefreshRevertedError(failureOf(firstFailure.reason));
    const player = this.player!;
    player.statsBody = this.statsBody;
    player.sessionsBody = this.sessionsBody;
    player.distributionsBody = this.distributionsBody;
    this.lastRefresh = this._now();
    this._finishedRefreshes += 1;
    roster.addOrUpdatePlayer(player);
  }

  /**
   * The account's last answers, shown at once at a start or a switch: built as a failed refresh
   * would build them, out of the loading view. False, with nothing changed, when the account has
   * no usable profile answer. The caller tells the listeners.
   */
  private _showCached(account: Player): boolean {
    if (!account.statsBody) return false;
    const built: Pick<Fetched, 'player' | 'playlistRanks' | 'seasonReward'> = {
      player: account,
      playlistRanks: undefined,
      seasonReward: undefined,
    };
    try {
      buildStatsInto(account.statsBody, built, this, this._now());
    } catch {
      return false;
    }
    // The ranks read the tracked-player counts from here when their charts open.
    this.rawTrackedPlayers = cachedOrUndefined(() =>
      buildTrackedPlayers(account.distributionsBody),
    );
    this.playlistRanks = built.playlistRanks;
    this.seasonReward = built.seasonReward;
    this.sessions = cachedOrUndefined(() => buildSessions(account.sessionsBody));
    // What the screens read of the answers themselves (the lifetime totals) is this account's too.
    this.statsBody = account.statsBody;
    this.sessionsBody = account.sessionsBody;
    this.distributionsBody = account.distributionsBody;
    this._shown = {
      player: account,
      playlistRanks: this.playlistRanks,
      sessions: this.sessions,
      fetchedAt: account.lastUse,
    };
    this.isLoading = false;
    this._shownUpdates += 1;
    return true;
  }
}

/**
 * Builds from a cached answer after `requestError`; when that fails too, the build's error is
 * the one to end with, and it carries the request's as its cause, which tells why it failed.
 */
function fromCache<T>(requestError: unknown, build: () => T): T {
  try {
    return build();
  } catch (cacheError) {
    if (cacheError instanceof Error && cacheError.cause === undefined) {
      cacheError.cause = requestError;
    }
    throw cacheError;
  }
}

function cachedOrUndefined<T>(build: () => T): T | undefined {
  try {
    return build();
  } catch {
    return undefined;
  }
}
