import type { PlaylistRank } from '@/providers/playlistRank';

/** "Grand Champ I Div II"; Unranked and Supersonic Legend have no division. */
export function tierWithDivision(rank: { tierName?: string; divisionName?: string }): string {
  const tier = rank.tierName ?? '';
  return tier === 'Unranked' || tier === 'Supersonic Legend'
    ? tier
    : `${tier} ${rank.divisionName ?? ''}`;
}

/** "Season peak: 1212 • Grand Champ I", or only the number; undefined without a peak. */
export function seasonPeakText(rank: PlaylistRank): string | undefined {
  if (rank.peakRating === undefined) return undefined;
  const tier = rank.peakTierName ? ` • ${rank.peakTierName}` : '';
  return `Season peak: ${rank.peakRating}${tier}`;
}
