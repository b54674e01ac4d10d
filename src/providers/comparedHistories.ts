import type { TierGraphPoint } from './chartRecords';
import type { PlaylistRank } from './playlistRank';

type Histories = [TierGraphPoint[] | undefined, TierGraphPoint[] | undefined];

/**
 * Both sides' rating histories in one playlist, asked for together. A side without a rank there,
 * or whose history cannot be had (no answer, or one that cannot be read), has none; never rejects.
 */
export function getComparedHistories(
  ranks: readonly [PlaylistRank | undefined, PlaylistRank | undefined],
): Promise<Histories> {
  const historyOf = (rank: PlaylistRank | undefined) =>
    rank ? rank.getHistory().catch(() => undefined) : Promise.resolve(undefined);
  return Promise.all([historyOf(ranks[0]), historyOf(ranks[1])]);
}
