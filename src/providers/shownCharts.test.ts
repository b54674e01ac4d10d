/*
 * Checks what the rank screen's charts draw when the history and the distribution load or fail
 * independently, on a device that may have kept earlier answers. Each case fills a chart cache,
 * loads a rank through a faked fetch and reads the outcome through `shownCharts`. Kept and fresh
 * answers differ on purpose, a rating of 900 against 930 and two bands against one, so the numbers
 * tell which source a chart came from. The running fetch fake sits in a shared variable and is
 * restored after each test.
 */
import { memoryDocuments } from '@/platform/memoryDocuments';
import { fakeFetch, trackerRoutes, type FakeReply } from '@/testing/fakeFetch';
import { playlistSegment } from '@/testing/trackerAnswers';

import { ChartCache } from './chartCache';
import { historyPoints } from './chartRecords';
import { PlaylistRank } from './playlistRank';
import { shownCharts } from './shownCharts';
import { TrackedPlayersRaw } from './trackedPlayers';
import { TrackerClient } from './trackerClient';

/**
 * `day` counts from 1 January 2026 in UTC, so `point(3, 930)` is dated 4 January.
 */
const point = (day: number, rating: number) => ({
  collectDate: new Date(Date.UTC(2026, 0, 1 + day)).toISOString(),
  rating,
  tier: 'Diamond II',
  division: 'Division I',
});
/**
 * The bands name their tier and division by index into the two lists: tier 2 is "Diamond II".
 */
const lists = {
  tiers: ['Unranked', 'Diamond I', 'Diamond II'],
  divisions: ['Division I'],
  bands: [
    { tier: 1, division: 0, minMMR: 855, maxMMR: 870 },
    { tier: 2, division: 0, minMMR: 915, maxMMR: 935 },
  ],
};
/**
 * Dropping the first band leaves one where the kept answer has two, which makes the band count
 * show the source.
 */
const freshDistribution: FakeReply = {
  json: { data: { tiers: lists.tiers, divisions: lists.divisions, data: lists.bands.slice(1) } },
};
const freshHistory: FakeReply = { json: { data: { '11': [point(3, 930)] } } };
const refused = new Error('Network request failed');
const tracked = [new TrackedPlayersRaw({ playlist: 11, tier: 2, count: 880 })];

let fetchFake: ReturnType<typeof fakeFetch>;
afterEach(() => fetchFake.restore());

/** A rank of account 7 after its chart load, on a device that kept `kept` of its charts. */
async function rankAfterLoad(
  kept: ('history' | 'distribution')[],
  answers: { history: FakeReply; distribution: FakeReply },
) {
  const chartCache = new ChartCache({ documents: memoryDocuments() });
  await chartCache.load();
  if (kept.includes('history')) chartCache.keepHistory(7, 11, historyPoints([point(0, 900)]));
  if (kept.includes('distribution')) chartCache.keepDistribution(11, lists);
  fetchFake = fakeFetch(
    trackerRoutes({ history: () => answers.history, distribution: () => answers.distribution }),
  );
  const client = new TrackerClient('https://tracker.test');
  const rank = new PlaylistRank(playlistSegment(), 7, {
    client,
    rawTrackedPlayers: tracked,
    chartCache,
  });
  // With a refused answer the load may reject; the rank must still come back, because its missing
  // parts are what the tests look at.
  await rank.getChartData().catch(() => undefined);
  await chartCache.settled();
  return rank;
}

describe('shownCharts', () => {
  // The last column holds the ratings, the number of bands and the kept flag. With only the
  // history loaded that is 930 from the service, two bands from the device and true, since one
  // kept part is enough to set the flag.
  it.each([
    ['both loaded', [], freshHistory, freshDistribution, [[930], 1, false]],
    [
      'both loaded over kept ones',
      ['history', 'distribution'],
      freshHistory,
      freshDistribution,
      [[930], 1, false],
    ],
    ['only the history loaded', ['distribution'], freshHistory, refused, [[930], 2, true]],
    ['only the distribution loaded', ['history'], refused, freshDistribution, [[900], 1, true]],
    ['neither loaded', ['history', 'distribution'], refused, refused, [[900], 2, true]],
  ] as const)(
    'draws what it has with %s',
    async (_, kept, history, distribution, [ratings, bands, shownKept]) => {
      const rank = await rankAfterLoad([...kept], { history, distribution });
      const shown = shownCharts(rank)!;
      expect([shown.chartData.map((p) => p.rating), shown.tierData.length, shown.kept]).toEqual([
        ratings,
        bands,
        shownKept,
      ]);
      // The count comes from the tracked row given to the rank, so it is 880 whether the bands
      // were loaded or kept.
      expect(shown.tierDistributions.find((count) => count.tier === 'Diamond II')?.count).toBe(880);
    },
  );

  // One missing part is enough for undefined: the first row even has a freshly loaded
  // distribution.
  it.each([
    ['the history', ['distribution'], freshDistribution],
    ['the distribution', ['history'], refused],
  ] as const)(
    'draws nothing while %s is neither loaded nor kept',
    async (_, kept, distribution) => {
      const rank = await rankAfterLoad([...kept], { history: refused, distribution });
      expect(shownCharts(rank)).toBeUndefined();
    },
  );

  it('draws the rank its own charts, though newer ones were kept since', async () => {
    const rank = await rankAfterLoad([], {
      history: freshHistory,
      distribution: freshDistribution,
    });
    // Sharing the first rank's tracker data means sharing its chart cache, so the 955 loaded here
    // is kept under the same account and playlist. The first rank must still prefer its own 930.
    const newer = new PlaylistRank(playlistSegment(), 7, rank.trackerData!);
    // The variable is about to be overwritten, and `afterEach` restores just the fake it then
    // holds.
    fetchFake.restore();
    fetchFake = fakeFetch(
      trackerRoutes({
        history: () => ({ json: { data: { '11': [point(4, 955)] } } }),
        distribution: () => freshDistribution,
      }),
    );
    await newer.getChartData();

    expect(shownCharts(rank)!.chartData.map((p) => p.rating)).toEqual([930]);
    expect(shownCharts(newer)!.chartData.map((p) => p.rating)).toEqual([955]);
  });
});
