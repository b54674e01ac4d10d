import type { PlaylistRank } from '@/providers/playlistRank';

import { tierWithDivision } from './rankText';
import { stepIndex, stepText, type TierStep } from './tierSteps';

/** A new tier or division; `goalReached` when it is the goal the player set for the playlist. */
export type RankChange = { playlist: string; up: boolean; rank: string; goalReached?: true };

/** A playlist whose rank reached or passed the goal set for it. */
export type ReachedGoal = { playlist: string; goal: TierStep };

const isHigher = (after: PlaylistRank, before: PlaylistRank) =>
  stepIndex(after) > stepIndex(before);

/**
 * The playlists whose tier or division differs between two profile answers, in the newer
 * answer's order. Playlists in only one of them are not changes.
 */
export function rankChanges(
  before: readonly PlaylistRank[] | undefined,
  after: readonly PlaylistRank[] | undefined,
): RankChange[] {
  if (!before || !after) return [];
  return after.flatMap((rank) => {
    const old = before.find((candidate) => candidate.name === rank.name);
    if (!old || (old.tierName === rank.tierName && old.divisionName === rank.divisionName)) {
      return [];
    }
    return [{ playlist: rank.name ?? '', up: isHigher(rank, old), rank: tierWithDivision(rank) }];
  });
}

/** Reached goals first, each in place of its playlist's change: they are the news. */
export function withReachedGoals(
  changes: readonly RankChange[],
  reached: readonly ReachedGoal[],
): RankChange[] {
  const others = changes.filter((change) => !reached.some((r) => r.playlist === change.playlist));
  const goals = reached.map(({ playlist, goal }) => ({
    playlist,
    up: true,
    rank: stepText(goal),
    goalReached: true as const,
  }));
  return [...goals, ...others];
}

const changeLine = ({ playlist, up, rank, goalReached }: RankChange) =>
  goalReached
    ? `${playlist}: goal reached, ${rank}`
    : `${playlist}: ${up ? 'up' : 'down'} to ${rank}`;

/** "Ranked Doubles 2v2: up to Grand Champ II Div III", or a count over the first one's line. */
export function rankChangeText(changes: readonly RankChange[]): string | undefined {
  if (changes.length === 0) return undefined;
  if (changes.length === 1) return changeLine(changes[0]);
  return `${changes.length} playlists changed rank\n${changeLine(changes[0])}`;
}

/**
 * The change a rank-up moment celebrates: the first that went up, a reached goal before any.
 * A fall has none: it is told plainly.
 */
export const celebratedChange = (changes: readonly RankChange[]): RankChange | undefined =>
  changes.find((change) => change.up);
