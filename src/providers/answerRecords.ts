/** The one place where the tracker service's decoded answers become records. */
import {
  AnswerFormatError,
  integerAt,
  lenient,
  listAt,
  required,
  textAt,
  type JsonObject,
} from './json';
import { LifetimeTotals } from './lifetimeTotals';
import { Player, type Platform } from './player';
import { PlaylistRank, SeasonReward, type RankSource } from './playlistRank';
import { Session } from './session';
import { TrackedPlayersRaw } from './trackedPlayers';

const identifierPath = 'data.platformInfo.platformUserIdentifier';

type ProfileRecords = {
  player: Player | undefined;
  playlistRanks: PlaylistRank[] | undefined;
  seasonReward: SeasonReward | undefined;
};

/**
 * Builds a profile answer's ranks, season reward and fresh account record into `target`, each
 * as soon as it is read, so a failure part-way leaves the earlier ones set. The account keeps
 * the platform of `target.player`, the account asked for, and must be that account.
 */
export function buildStatsInto(
  body: JsonObject | undefined,
  target: ProfileRecords,
  source: RankSource,
  lastUse: Date,
): void {
  // An answer about another account must not be filed under the one asked for, not even in part.
  const identifier = lenient(textAt, body, identifierPath);
  if (identifier !== undefined && target.player && !target.player.isAnsweredBy(identifier)) {
    throw new AnswerFormatError('the answer is about another account');
  }
  const playerId = required(integerAt(body, 'data.metadata.playerId'), 'data.metadata.playerId');
  const segments = required(listAt(body, 'data.segments'), 'data.segments');
  target.playlistRanks = segments
    .map((segment) => new PlaylistRank(segment, playerId, source))
    .filter((rank) => rank.isPlaylist);
  const overview = segments.find((segment) => textAt(segment, 'type') === 'overview');
  if (overview === undefined) throw new AnswerFormatError('the profile has no overview');
  target.seasonReward = new SeasonReward(overview);
  const info = 'data.platformInfo';
  const platform: Platform | undefined = target.player?.platform;
  const player = new Player(
    required(textAt(body, identifierPath), 'platformUserIdentifier'),
    platform,
    textAt(body, `${info}.platformUserHandle`),
    textAt(body, `${info}.avatarUrl`),
  );
  player.lastUse = lastUse;
  target.player = player;
}

/** The sessions that hold at least one listed match. */
export function buildSessions(body: JsonObject | undefined): Session[] {
  return required(listAt(body, 'data.items'), 'data.items')
    .map((item) => new Session(item))
    .filter((session) => session.matches.length > 0);
}

export function buildTrackedPlayers(body: JsonObject | undefined): TrackedPlayersRaw[] {
  return required(listAt(body, 'data.tierStats'), 'data.tierStats').map(
    (row) => new TrackedPlayersRaw(row),
  );
}

/** The lifetime figures of a profile answer's overview segment; undefined without one. */
export function buildLifetimeTotals(body: JsonObject | undefined): LifetimeTotals | undefined {
  const segments = lenient(listAt, body, 'data.segments') ?? [];
  const overview = segments.find((segment) => lenient(textAt, segment, 'type') === 'overview');
  return overview === undefined ? undefined : new LifetimeTotals(overview);
}
