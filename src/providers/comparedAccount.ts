import { buildLifetimeTotals, buildStatsInto } from './answerRecords';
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
    lifetimeWins: buildLifetimeTotals(tracker.statsBody)?.wins,
    cached: tracker.isDisconnected || tracker.isUpdating,
  };
}

/**
 * The other account from its stored answer, which works offline; an account without a usable
 * one is fetched once, and the answer is kept in its record as a refresh would keep it.
 */
export async function loadCompared(
  player: Player,
  tracker: TrackerData,
  roster: PlayersData,
): Promise<ComparedAccount> {
  const stored = comparedFromAnswer(player, player.statsBody, tracker, true);
  if (stored) return stored;
  const answer = await tracker.client.getJsonObject(
    tracker.getStatsAddress(player.platform, player.nameForSearch),
  );
  const fresh = comparedFromAnswer(player, answer, tracker, false);
  if (!fresh) throw new Error('the profile answer cannot be read');
  // A deleted account stays deleted.
  if (roster.hasPlayer(player)) {
    player.statsBody = answer;
    roster.addOrUpdatePlayer(player);
  }
  return fresh;
}
