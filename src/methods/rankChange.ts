import type { PlaylistRank } from '@/providers/playlistRank';

import { getTierOrdinalFromName } from './graphMethods';
import { tierWithDivision } from './rankText';

export type RankChange = { playlist: string; up: boolean; rank: string };

const romans: Record<string, number> = { I: 1, II: 2, III: 3, IV: 4 };

/** The number a name ends in ("Grand Champ II" 2, "Div IV" 4); 0 when it ends otherwise. */
const trailingNumber = (name: string | undefined) => romans[name?.split(' ').pop() ?? ''] ?? 0;

/** Higher is better: the tier scale's place, then the tier's level, then the division. */
const standing = (rank: PlaylistRank) => [
  getTierOrdinalFromName(rank.tierName),
  trailingNumber(rank.tierName),
  trailingNumber(rank.divisionName),
];

function isHigher(after: PlaylistRank, before: PlaylistRank): boolean {
  const [a, b] = [standing(after), standing(before)];
  const differing = a.findIndex((value, index) => value !== b[index]);
  return differing >= 0 && a[differing] > b[differing];
}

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

const changeLine = ({ playlist, up, rank }: RankChange) =>
  `${playlist}: ${up ? 'up' : 'down'} to ${rank}`;

/** "Ranked Doubles 2v2: up to Grand Champ II Div III", or a count over the first one's line. */
export function rankChangeText(changes: readonly RankChange[]): string | undefined {
  if (changes.length === 0) return undefined;
  if (changes.length === 1) return changeLine(changes[0]);
  return `${changes.length} playlists changed rank\n${changeLine(changes[0])}`;
}
