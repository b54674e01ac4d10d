import type { PlaylistRank } from '@/providers/playlistRank';

import { isoDay, monthDayYear } from './dateText';
import type { RankChange } from './rankChange';
import { tierWithDivision } from './rankText';

/** One line of a card: a playlist, what it reached, its rating and the tier that colours it. */
export type CardRow = {
  playlist: string;
  rank: string;
  rating: number | undefined;
  tierName: string | undefined;
};

/** What a shared picture shows: the account's ranks, or the ranks it has just climbed to. */
export type ShareCard = {
  kind: 'ranks' | 'rankUp';
  name: string;
  picUrl: string | undefined;
  headline: string;
  rows: CardRow[];
  /** "Jan 4, 2027": the day the ranks on it were fetched. */
  date: string;
  /** "RocketRider-ranks-2027-01-04.png" */
  fileName: string;
  /** The whole card in words, for screen readers and the share sheet's title. */
  description: string;
};

/** What the screens show, as the tracker data holds it. */
export type ShownRanks = {
  player: { name: string; handle?: string; picUrl?: string } | undefined;
  playlistRanks: readonly PlaylistRank[] | undefined;
  fetchedAt: Date | undefined;
};

const rankRow = (rank: PlaylistRank): CardRow => ({
  playlist: rank.name ?? '',
  rank: tierWithDivision(rank),
  rating: rank.mmr,
  tierName: rank.tierName,
});

function climbRow(change: RankChange, ranks: readonly PlaylistRank[]): CardRow {
  const now = ranks.find((rank) => rank.name === change.playlist);
  return {
    playlist: change.playlist,
    rank: change.goalReached ? `Goal reached: ${change.rank}` : `Up to ${change.rank}`,
    rating: now?.mmr,
    tierName: now?.tierName,
  };
}

// Letters, digits, "-" and "_" only: account names may hold what no file system takes.
const fileSafe = (name: string) => name.replace(/[^\p{L}\p{N}_-]+/gu, '-').replace(/^-+|-+$/g, '');

const rowText = (row: CardRow) =>
  `${row.playlist}: ${row.rank}${row.rating === undefined ? '' : `, ${row.rating}`}`;

/**
 * Whether `shown` makes a card: ranks of an account with their fetch date. Ranks without one are
 * not the account's own (left from a failed look-up). Cheap, for a share button's every render.
 */
export const hasShareCard = (
  shown: ShownRanks,
): shown is ShownRanks & { player: NonNullable<ShownRanks['player']>; fetchedAt: Date } =>
  shown.player !== undefined &&
  shown.fetchedAt !== undefined &&
  (shown.playlistRanks ?? []).length > 0;

/**
 * The card to share for what is shown: a rank-up card of the playlists in `changes` that went up
 * (the news a rank-change notice is telling), else the account's ranks, dated by their fetch.
 * None without ranks, or with ranks that have no fetch date: those are not the account's own.
 */
export function shareCardContent(
  shown: ShownRanks,
  changes: readonly RankChange[],
): ShareCard | undefined {
  if (!hasShareCard(shown)) return undefined;
  const ranks = shown.playlistRanks ?? [];
  const day = shown.fetchedAt;
  const climbs = changes.filter((change) => change.up);
  const kind = climbs.length > 0 ? 'rankUp' : 'ranks';
  const rows = kind === 'rankUp' ? climbs.map((c) => climbRow(c, ranks)) : ranks.map(rankRow);
  const headline =
    kind === 'ranks'
      ? 'Competitive ranks'
      : climbs.every((change) => change.goalReached)
        ? 'Goal reached!'
        : 'Rank up!';
  const name = shown.player.handle ?? shown.player.name;
  const date = monthDayYear(day);
  const stem = [fileSafe(name) || 'player', kind === 'ranks' ? 'ranks' : 'rank-up'];
  return {
    kind,
    name,
    picUrl: shown.player.picUrl,
    headline,
    rows,
    date,
    fileName: `${[...stem, isoDay(day)].join('-')}.png`,
    description: [`${name}. ${headline}`, ...rows.map(rowText), date].join('. '),
  };
}
