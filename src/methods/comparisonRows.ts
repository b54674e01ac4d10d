import type { PlaylistRank, SeasonReward } from '@/providers/playlistRank';

import { tierWithDivision } from './rankText';
import { signedText } from './ratingChange';

/** One playlist of two accounts; a side is absent when that account has no rank in it. */
export type ComparisonRow = {
  playlist: string;
  first: PlaylistRank | undefined;
  second: PlaylistRank | undefined;
  /** The first account's rating less the second's; undefined unless both have one. */
  difference: number | undefined;
};

/** Every playlist either account has: the first account's order, then the second's others. */
export function comparisonRows(
  first: readonly PlaylistRank[],
  second: readonly PlaylistRank[],
): ComparisonRow[] {
  const names = [...new Set([...first, ...second].map((rank) => rank.name ?? ''))];
  return names.map((playlist) => {
    const mine = first.find((rank) => (rank.name ?? '') === playlist);
    const theirs = second.find((rank) => (rank.name ?? '') === playlist);
    const difference =
      mine?.mmr !== undefined && theirs?.mmr !== undefined ? mine.mmr - theirs.mmr : undefined;
    return { playlist, first: mine, second: theirs, difference };
  });
}

export type Standing = 'higher' | 'lower' | 'level' | 'unknown';

/** How one side stands and its text: "+143" for the higher, "-143" the lower, "—" unknown. */
export function sideDifference(
  difference: number | undefined,
  side: 'first' | 'second',
): { text: string; standing: Standing } {
  if (difference === undefined) return { text: '—', standing: 'unknown' };
  const own = side === 'first' ? difference : -difference;
  return {
    text: signedText(own),
    standing: own > 0 ? 'higher' : own < 0 ? 'lower' : 'level',
  };
}

type Spoken = string | number | undefined;

/** How a difference reads aloud on one side: "393 higher", "393 lower", "level"; none unknown. */
function differenceSpoken(difference: number | undefined, side: 'first' | 'second') {
  const { standing } = sideDifference(difference, side);
  if (standing === 'unknown') return undefined;
  return standing === 'level' ? 'level' : `${Math.abs(difference!)} ${standing}`;
}

/**
 * What a screen reader says for one side of a tile, naming whose figures they are:
 * "EpicAerial, Ranked Doubles 2v2: 1905, Supersonic Legend, 393 higher, cached".
 */
export function sideSpoken(
  whose: { handle: string; cached: boolean },
  figure: string,
  parts: readonly Spoken[],
): string {
  const value = parts.filter((part) => part !== undefined && part !== '').join(', ');
  return `${whose.handle}, ${figure}: ${value}${whose.cached ? ', cached' : ''}`;
}

/** A playlist side as spoken: rating, tier as shown and the difference; or "no rank". */
export function rankSpoken(
  rank: Pick<PlaylistRank, 'mmr' | 'tierName' | 'divisionName'> | undefined,
  difference: number | undefined,
  side: 'first' | 'second',
): Spoken[] {
  if (!rank) return ['no rank'];
  return [rank.mmr, tierWithDivision(rank).trim(), differenceSpoken(difference, side)];
}

/** A season reward as spoken: "Gold, 4 of 10 wins"; "none" without one. */
export const rewardSpoken = (reward: SeasonReward | undefined): Spoken[] =>
  reward ? [reward.rankName, `${reward.wins ?? 0} of 10 wins`] : ['none'];

/** Lifetime wins as spoken: the number, or "unknown" when the answer has none. */
export const winsSpoken = (wins: number | undefined): Spoken[] => [wins ?? 'unknown'];
