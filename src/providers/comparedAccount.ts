import { buildLifetimeTotals, buildStatsInto } from './answerRecords';
import { ChangeNotifier } from './changeNotifier';
import type { JsonObject } from './json';
import type { Player } from './player';
import type { PlayersData } from './playersData';
import type { PlaylistRank, SeasonReward } from './playlistRank';
import type { TrackerData } from './trackerData';

/** One side of a comparison: an account's ranks, season reward and lifetime wins. */
export type ComparedAccount = {
  player: Player;
  ranks: PlaylistRank[];
  seasonReward: SeasonReward | undefined;
  lifetimeWins: number | undefined;
  /** From a stored answer, not one fetched just now. */
  cached: boolean;
};

/** The side a profile answer gives; undefined when the app cannot read it. */
export function comparedFromAnswer(
  player: Player,
  body: JsonObject | undefined,
  tracker: TrackerData,
  cached: boolean,
): ComparedAccount | undefined {
  const built = {
    player: player as Player | undefined,
    playlistRanks: undefined as PlaylistRank[] | undefined,
    seasonReward: undefined as SeasonReward | undefined,
  };
  try {
    buildStatsInto(body, built, tracker, player.lastUse);
  } catch {
    return undefined;
  }
  return {
    player,
    ranks: built.playlistRanks ?? [],
    seasonReward: built.seasonReward,
    lifetimeWins: buildLifetimeTotals(body)?.wins,
    cached,
  };
}

/** The current account as the tracker data shows it; cached while it shows stored answers. */
export function currentCompared(tracker: TrackerData): ComparedAccount | undefined {
  const player = tracker.player;
  if (!player || tracker.isLoading || !tracker.playlistRanks) return undefined;
  return {
    player,
    ranks: tracker.playlistRanks,
    seasonReward: tracker.seasonReward,
    // The record's own answer: while stored answers are shown, the tracker's is the last one
    // fetched, none at a start and another account's after a switch.
    lifetimeWins: buildLifetimeTotals(player.statsBody)?.wins,
    cached: tracker.showsCached,
  };
}

/**
 * The other account of a comparison: its stored answer at once (it works offline), then the
 * service's answer once that can be read, kept in its record as a refresh would keep it. One is
 * made each time an account is chosen; after `close` a late answer changes nothing.
 */
export class OtherAccount extends ChangeNotifier {
  /** The side shown; undefined while there is nothing usable to show. */
  shown: ComparedAccount | undefined;
  /** The last request failed, and nothing usable was stored; a new request clears it. */
  failed = false;
  private _running: Promise<boolean> | undefined;
  private _closed = false;

  constructor(
    readonly player: Player,
    private readonly _tracker: TrackerData,
    private readonly _roster: PlayersData,
  ) {
    super();
    this.shown = comparedFromAnswer(player, player.statsBody, _tracker, true);
  }

  /**
   * Asks the service for the account; true when its answer is now shown. Joins a request that is
   * running. Never rejects: a failure keeps what is shown.
   */
  refresh(): Promise<boolean> {
    if (!this._running) {
      if (this.failed) {
        this.failed = false;
        this.notifyListeners();
      }
      this._running = this._fetch().finally(() => (this._running = undefined));
    }
    return this._running;
  }

  /** The account is no longer shown. */
  close(): void {
    this._closed = true;
  }

  private async _fetch(): Promise<boolean> {
    const { player } = this;
    let fresh: ComparedAccount | undefined;
    let answer: JsonObject | undefined;
    try {
      answer = await this._tracker.client.getJsonObject(
        this._tracker.getStatsAddress(player.platform, player.nameForSearch),
      );
      fresh = comparedFromAnswer(player, answer, this._tracker, false);
    } catch {
      // Told below, as an answer that cannot be read is.
    }
    if (this._closed) return false;
    if (!fresh) {
      if (!this.shown) {
        this.failed = true;
        this.notifyListeners();
      }
      return false;
    }
    // A deleted account stays deleted.
    if (this._roster.hasPlayer(player)) {
      player.statsBody = answer;
      this._roster.addOrUpdatePlayer(player);
    }
    this.shown = fresh;
    this.failed = false;
    this.notifyListeners();
    return true;
  }
}
