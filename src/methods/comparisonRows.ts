import type { PlaylistRank } from '@/providers/playlistRank';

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
