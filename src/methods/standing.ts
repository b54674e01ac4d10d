/** Where a rank stands among the players the tracker service counts in its playlist. */
import type { TrackedPlayersRaw } from '@/providers/trackedPlayers';

import { tierSteps } from './tierSteps';

type Rows = readonly Pick<TrackedPlayersRaw, 'playlist' | 'tier' | 'count'>[];
type Rank = { playlistId?: number; tierName?: string; name?: string };

/** The service numbers the tiers along the scale: 0 Unranked, 1 Bronze I … 22 Supersonic Legend. */
const tierNumbers = ['Unranked', ...new Set(tierSteps.map((step) => step.tierName))];
const unranked = 0;

/**
 * The share in percent of the playlist's tracked players, the unranked included, who stand in
 * higher tiers, plus half of those in the rank's own tier. Undefined whenever it could mislead:
 * no rank on the scale, no rows for the playlist or none for the rank's tier, a row of a tier the
 * scale lacks, or no ranked players counted.
 */
export function topShare(rows: Rows | undefined, rank: Rank): number | undefined {
  const own = tierNumbers.indexOf(rank.tierName ?? '');
  if (own <= unranked || rank.playlistId === undefined) return undefined;
  const playlist = rows?.filter((row) => row.playlist === rank.playlistId) ?? [];
  if (!playlist.some((row) => row.tier === own)) return undefined;
  if (playlist.some((row) => !(row.tier >= 0 && row.tier < tierNumbers.length))) return undefined;

  const sum = (keep: (tier: number) => boolean) =>
    playlist.reduce((total, row) => total + (keep(row.tier) ? row.count : 0), 0);
  if (sum((tier) => tier !== unranked) <= 0) return undefined;
  const above = sum((tier) => tier > own);
  const same = sum((tier) => tier === own);
  return ((above + same / 2) / sum(() => true)) * 100;
}

/** One decimal below 10 ("4.2"), whole numbers from there ("10", "37"); never less than "0.1". */
export function shareFigure(percent: number): string {
  const tenths = Math.round(percent * 10) / 10;
  if (tenths >= 10) return String(Math.round(percent));
  return Math.max(tenths, 0.1).toFixed(1);
}

/** "Top 4.2 % of Ranked Doubles 2v2", or undefined when there is no sound figure. */
export function standingText(rows: Rows | undefined, rank: Rank): string | undefined {
  const share = topShare(rows, rank);
  if (share === undefined || !rank.name) return undefined;
  // The figure and its sign stay on one line however the text wraps.
  return `Top ${shareFigure(share)}\u00A0% of ${rank.name}`;
}
