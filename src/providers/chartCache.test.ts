/*
 * Checks that the chart cache keeps rating histories and tier distributions in one JSON file and
 * gives them back after a restart, a damaged file, a failed fetch, a second tab or a refused
 * write. Most tests follow one path: load a cache over in-memory documents, keep some charts, wait
 * for settled(), then open a second cache on the same documents and see what it reads. The wait
 * matters because keeping a chart returns before its file is written. The expected values come
 * from the shared lists and tracked counts below, so changing those changes results in many tests.
 */
import type { DocumentsDirectory } from '@/platform/documentsDirectory';
import { memoryDocuments } from '@/platform/memoryDocuments';
import { documentWindows } from '@/testing/documentWindows';
import { fakeFetch, trackerRoutes, type FakeReply } from '@/testing/fakeFetch';
import { playlistSegment } from '@/testing/trackerAnswers';

import { ChartCache } from './chartCache';
import { historyPoints, type DistributionLists, type TierGraphPoint } from './chartRecords';
import { mostKeptCharts, mostKeptPoints } from './chartsFile';
import { PlaylistRank } from './playlistRank';
import { shownCharts } from './shownCharts';
import { TrackedPlayersRaw } from './trackedPlayers';
import { TrackerClient } from './trackerClient';

const chartsFile = '/memory/charts.json';

/** A point as the service sends it, `day` days into 2026, at 18:30 UTC. */
const point = (
  day: number,
  rating: number,
  tier = 'Champion I',
  division: string | null = 'Division II',
) => ({
  collectDate: new Date(Date.UTC(2026, 0, 1 + day, 18, 30)).toISOString(),
  rating,
  tier,
  division,
});

/**
 * Dates follow the position: history(1080, 1095) gives 1080 on 1 January and 1095 on 2 January
 * 2026.
 */
const history = (...ratings: number[]) => historyPoints(ratings.map((r, day) => point(day, r)));
/**
 * Gives undefined for a history that is not kept, so a missing history and an empty one stay
 * distinguishable.
 */
const ratingsOf = (points: TierGraphPoint[] | undefined) => points?.map((p) => p.rating);

/**
 * In a band, tier and division are positions in the two name lists: tier 2 with division 0 is
 * Champion I, Division I, from 1075 to 1100. Unranked has no band.
 */
const lists: DistributionLists = {
  tiers: ['Unranked', 'Bronze I', 'Champion I'],
  divisions: ['Division I', 'Division II'],
  bands: [
    { tier: 1, division: 0, minMMR: 100, maxMMR: 150 },
    { tier: 1, division: 1, minMMR: 151, maxMMR: 180 },
    { tier: 2, division: 0, minMMR: 1075, maxMMR: 1100 },
  ],
};
/**
 * Row order is lowest last here, and tier 0 has no row; the shown distribution still lists it,
 * with a count of 0.
 */
const tracked = [
  new TrackedPlayersRaw({ playlist: 11, tier: 2, count: 4200 }),
  new TrackedPlayersRaw({ playlist: 11, tier: 1, count: 310 }),
];
const countsOf = (cache: ChartCache, playlistId: number) =>
  cache.distribution(playlistId, tracked)?.tierDistributions.map((c) => `${c.tier} ${c.count}`);

/** The caches a test opened; each one's file work is waited for before the next test. */
const opened: ChartCache[] = [];
// splice(0) empties the list while handing over its caches, so the next test starts with none and
// no late write runs into it.
afterEach(() => Promise.all(opened.splice(0).map((cache) => cache.settled())));

/** A cache whose clock moves a second on at every reading, so each entry is newer. */
function openCache(documents: DocumentsDirectory) {
  // Each cache starts its clock at this same moment, so entries from two caches can carry equal
  // times. Only entries kept through one cache are sure to be in order.
  let time = Date.UTC(2026, 2, 1);
  const cache = new ChartCache({ documents, now: () => new Date((time += 1000)) });
  opened.push(cache);
  return cache;
}

/**
 * Stands for an app restart: the new cache shares nothing with earlier ones but the documents, so
 * whatever it shows was read from the file.
 */
async function restarted(documents: DocumentsDirectory) {
  const cache = openCache(documents);
  await cache.load();
  return cache;
}

describe('ChartCache keeping the charts', () => {
  it('keeps the last history and distribution across a restart, read as the answers are', async () => {
    const files = memoryDocuments();
    const cache = await restarted(files);
    // The later point is given first and its division is null. Below, the points come back in
    // order of time, with that division as undefined.
    cache.keepHistory(7, 11, historyPoints([point(2, 1090, 'Champion I', null), point(0, 1080)]));
    cache.keepDistribution(11, lists);
    await cache.settled();

    const again = await restarted(files);
    const kept = again.history(7, 11)!;
    expect(kept.map((p) => [p.spot.x, p.spot.y, p.tier, p.division])).toEqual([
      [Date.UTC(2026, 0, 1, 18, 30), 1080, 'Champ I', 'Division II'],
      [Date.UTC(2026, 0, 3, 18, 30), 1090, 'Champ I', undefined],
    ]);
    // A history belongs to an account and a playlist together: neither the same account's playlist
    // 13 nor account 8's playlist 11 may borrow it.
    expect([again.history(7, 13), again.history(8, 11)]).toEqual([undefined, undefined]);
    expect(countsOf(again, 11)).toEqual(['Champ I 4200', 'Bronze I 310', 'Unranked 0']);
    expect(again.distribution(11, tracked)!.tierList.map((band) => band.minMMR)).toEqual([
      100, 1075,
    ]);
    // The same records while nothing changes, so the charts are not laid out again.
    expect(again.distribution(11, tracked)).toBe(again.distribution(11, tracked));
    expect(again.distribution(13, tracked)).toBeUndefined();
  });

  it(`keeps the ${mostKeptCharts} histories and distributions fetched last`, async () => {
    const files = memoryDocuments();
    const cache = await restarted(files);
    // Fills both lists exactly to the limit, with ratings 1001, 1002 and so on, so a surviving
    // entry can be told by its rating.
    for (let id = 1; id <= mostKeptCharts; id += 1) {
      cache.keepHistory(id, 11, history(1000 + id));
      cache.keepDistribution(id, lists);
    }
    // Fetched again, the first ones are the newest; the second ones are now the oldest.
    cache.keepHistory(1, 11, history(2000));
    cache.keepDistribution(1, lists);
    // One more than the limit, so one entry has to go. It is id 2, because id 1 was renewed just
    // before.
    cache.keepHistory(mostKeptCharts + 1, 11, history(3000));
    cache.keepDistribution(mostKeptCharts + 1, lists);
    await cache.settled();

    // The limit has to hold in the running cache as well as in what a restart reads, so both get
    // the same checks.
    for (const shown of [cache, await restarted(files)]) {
      expect(ratingsOf(shown.history(1, 11))).toEqual([2000]);
      expect(shown.history(2, 11)).toBeUndefined();
      expect(ratingsOf(shown.history(3, 11))).toEqual([1003]);
      expect(ratingsOf(shown.history(mostKeptCharts + 1, 11))).toEqual([3000]);
      expect([1, 2, 3].map((id) => shown.distribution(id, tracked) !== undefined)).toEqual([
        true,
        false,
        true,
      ]);
    }
    // Looks at the raw file, since a cache could trim while reading and hide a file that keeps
    // growing. The 40 is written out, so a new value for mostKeptCharts needs a change here too.
    const file = JSON.parse(files.files.get(chartsFile)!);
    expect([file.histories.length, file.distributions.length]).toEqual([40, 40]);
  });

  it('keeps the newest points of a history far longer than any real one', async () => {
    const files = memoryDocuments();
    const cache = await restarted(files);
    // Ratings count up from 500 with the day, so dropping the oldest 500 points removes 500 to 999
    // and leaves 1000 as the first kept one.
    const ratings = Array.from({ length: mostKeptPoints + 500 }, (_, day) => 500 + day);
    cache.keepHistory(7, 11, history(...ratings));
    await cache.settled();

    expect(ratingsOf((await restarted(files)).history(7, 11))).toEqual(ratings.slice(500));
  });
});

describe('ChartCache reading a damaged file', () => {
  // The sound entry that must survive beside each damaged one.
  const good = { playerId: 7, playlistId: 11, fetchedAt: 5, points: [point(0, 1080)] };
  /** Another account's entry, which each case damages. */
  const other = { ...good, playerId: 8 };
  // The inner data has the same layout as the service's answer, with the bands under a second data
  // key.
  const goodDistribution = {
    playlistId: 11,
    fetchedAt: 5,
    data: { tiers: lists.tiers, divisions: lists.divisions, data: lists.bands },
  };

  // Each case breaks one field, and the whole entry goes, not just the bad point. JSON.stringify
  // leaves out undefined fields, so those are missing from the file. The date case matters because
  // many engines' Date parsing accepts "5 Mar 2021" although it is not an ISO date.
  it.each([
    ['a point without rating', { ...other, points: [{ ...point(1, 0), rating: undefined }] }],
    [
      'a point dated "5 Mar 2021"',
      { ...other, points: [{ ...point(1, 9), collectDate: '5 Mar 2021' }] },
    ],
    ['a rating in words', { ...other, points: [{ ...point(1, 0), rating: 'high' }] }],
    ['points that are no list', { ...other, points: { 0: point(1, 9) } }],
    ['no player', { ...other, playerId: undefined }],
    ['no time of fetching', { ...other, fetchedAt: '2026-03-01' }],
  ])('drops a history with %s and keeps the others', async (_, damaged) => {
    const files = memoryDocuments();
    // The bare string adds an entry that is not even an object, and the distribution shows that
    // trouble in one list does not spread to the other.
    files.files.set(
      chartsFile,
      JSON.stringify({ histories: [good, damaged, 'history'], distributions: [goodDistribution] }),
    );
    const cache = await restarted(files);
    expect(ratingsOf(cache.history(7, 11))).toEqual([1080]);
    expect(cache.history(8, 11)).toBeUndefined();
    expect(countsOf(cache, 11)).toHaveLength(3);

    cache.keepHistory(9, 11, history(1500));
    await cache.settled();
    const file = JSON.parse(files.files.get(chartsFile)!);
    // The next write drops the damaged entries from the file for good and puts the newest entry
    // first: 9, then 7.
    expect(file.histories.map((entry: { playerId: number }) => entry.playerId)).toEqual([9, 7]);
  });

  // There are three tier names, at positions 0 to 2, so tier 3 points past the end. The last case
  // has a usable band but a number among the names.
  it.each([
    ['a band beyond the tier names', { tier: 3, division: 0, minMMR: 1, maxMMR: 2 }, lists.tiers],
    ['a band without its top', { tier: 1, division: 0, minMMR: 1 }, lists.tiers],
    [
      'a tier name that is a number',
      { tier: 1, division: 0, minMMR: 1, maxMMR: 2 },
      [0, 'Bronze I'],
    ],
  ])('drops a distribution with %s and keeps the others', async (_, band, tiers) => {
    const files = memoryDocuments();
    const damaged = {
      ...goodDistribution,
      playlistId: 13,
      data: { ...goodDistribution.data, tiers, data: [band] },
    };
    // The damaged entry comes first, so reading must go on past it to reach the sound one.
    files.files.set(
      chartsFile,
      JSON.stringify({ histories: [good], distributions: [damaged, goodDistribution] }),
    );
    const cache = await restarted(files);
    expect(cache.distribution(13, tracked)).toBeUndefined();
    expect(countsOf(cache, 11)).toHaveLength(3);
    expect(ratingsOf(cache.history(7, 11))).toEqual([1080]);

    cache.keepDistribution(12, lists);
    await cache.settled();
    const file = JSON.parse(files.files.get(chartsFile)!);
    expect(file.distributions.map((entry: { playlistId: number }) => entry.playlistId)).toEqual([
      12, 11,
    ]);
  });

  it("leaves out a kept distribution whose tiers the tracked-player counts don't fit", async () => {
    const files = memoryDocuments();
    files.files.set(
      chartsFile,
      JSON.stringify({ histories: [], distributions: [goodDistribution] }),
    );
    const cache = await restarted(files);
    // Only tiers 0 to 2 are known, so a count for tier 22 has no place to go, and no distribution
    // is better than one that leaves players out.
    expect(
      cache.distribution(11, [new TrackedPlayersRaw({ playlist: 11, tier: 22, count: 1 })]),
    ).toBeUndefined();
    // The misfit is judged at each question and the entry itself stays, so counts that fit bring
    // the distribution back from the same cache.
    expect(countsOf(cache, 11)).toHaveLength(3);
  });

  // The last three are valid JSON, so catching a parse error is not enough: the cache must also
  // check the shape before it reads the lists.
  it.each([
    ['text that is not JSON', 'charts'],
    ['a file cut off part-way', '{"histories":[{"playerId":7,"playl'],
    ['a list', '[]'],
    ['null', 'null'],
    ['lists that are not lists', '{"histories":"none","distributions":7}'],
  ])('starts empty from %s and writes a readable file over it', async (_, text) => {
    const files = memoryDocuments();
    files.files.set(chartsFile, text);
    const cache = await restarted(files);
    expect(cache.history(7, 11)).toBeUndefined();

    // A file that could not be read must not block later writing, or the cache would stay empty
    // after each restart.
    cache.keepHistory(7, 11, history(1200));
    await cache.settled();
    expect(ratingsOf((await restarted(files)).history(7, 11))).toEqual([1200]);
  });
});

describe('ChartCache and the answers of a rank', () => {
  const distributionAnswer = {
    json: { data: { tiers: lists.tiers, divisions: lists.divisions, data: lists.bands } },
  };
  // Histories are keyed by playlist id as text; playlist 13 has an empty list, which is a valid
  // answer without points.
  const historyAnswer = (ratings: number[]): FakeReply => ({
    json: { data: { '11': ratings.map((r, day) => point(day, r)), '13': [] } },
  });
  let fetchFake: ReturnType<typeof fakeFetch>;
  afterEach(() => fetchFake.restore());

  // The failures strike at different stages: the HTTP status, the missing data, a single point's
  // content and the connection itself.
  it.each([
    ['an error page', { text: '<html>403 Forbidden</html>', status: 403 }],
    ['an answer without data', { json: { message: 'The service is temporarily unavailable.' } }],
    ['a point without rating', { json: { data: { '11': [{ ...point(0, 1), rating: null }] } } }],
    ['no connection', new Error('Network request failed')],
  ])('keeps the kept answers when the next ones are %s', async (_, failure) => {
    const files = memoryDocuments();
    const cache = await restarted(files);
    const source = {
      client: new TrackerClient('https://tracker.test'),
      rawTrackedPlayers: tracked,
      chartCache: cache,
    };
    // The routes call reply at each request. It passes the good answers through at first;
    // replacing it below makes both routes fail in the same way.
    let reply = (fresh: FakeReply) => fresh;
    fetchFake = fakeFetch(
      trackerRoutes({
        history: () => reply(historyAnswer([1080, 1095])),
        distribution: () => reply(distributionAnswer),
      }),
    );
    const first = new PlaylistRank(playlistSegment(), 7, source);
    await first.getChartData();
    await cache.settled();
    // The exact text is saved, so even a rewrite that changed only a time of fetching would show
    // up in the comparison below.
    const keptFile = files.files.get(chartsFile);

    reply = () => failure as FakeReply;
    // A new rank has no charts of its own, as after a fresh profile answer, so anything it shows
    // has to come from the cache.
    const next = new PlaylistRank(playlistSegment(), 7, source);
    await expect(next.getChartData()).rejects.toThrow();
    await cache.settled();

    expect(files.files.get(chartsFile)).toBe(keptFile);
    const shown = shownCharts(next)!;
    // The kept flag tells a screen that these charts come from the cache and not from an answer
    // this rank received.
    expect([shown.kept, ratingsOf(shown.chartData)]).toEqual([true, [1080, 1095]]);
    expect(shown.tierDistributions.map((c) => c.count)).toEqual([4200, 310, 0]);
    expect(ratingsOf((await restarted(files)).history(7, 11))).toEqual([1080, 1095]);
  });
});

describe('ChartCache in two tabs', () => {
  it('keeps what the other tab kept meanwhile and shows it in both', async () => {
    const windows = documentWindows();
    const [first, second] = [openCache(windows.open()), openCache(windows.open())];
    // Both caches read the still empty file before either writes, so each starts unaware of the
    // other's entry. Writing just its own entries would then wipe out the other tab's.
    await Promise.all([first.load(), second.load()]);
    const secondTold = jest.fn();
    second.addListener(secondTold);

    first.keepHistory(7, 11, history(1080));
    second.keepHistory(8, 11, history(1500));
    second.keepDistribution(11, lists);
    let writes: number;
    // A write in one tab can set off work in the other, so one round of waiting is not enough. The
    // loop ends after a round in which nobody wrote.
    do {
      writes = windows.writes();
      await first.settled();
      await second.settled();
    } while (windows.writes() !== writes);

    // The third cache reads the shared file afresh, which shows that both histories were stored
    // and not merely passed between the open tabs.
    for (const cache of [first, second, await restarted(windows.files)]) {
      expect([ratingsOf(cache.history(7, 11)), ratingsOf(cache.history(8, 11))]).toEqual([
        [1080],
        [1500],
      ]);
      expect(countsOf(cache, 11)).toHaveLength(3);
    }
    expect(secondTold).toHaveBeenCalled();
  });
});

describe('ChartCache when storage refuses to write', () => {
  it('shows what it could not write, and writes it with the next answer', async () => {
    let full = true;
    const files = memoryDocuments();
    // An existing file gives the refused write something to damage; its text is compared below.
    files.files.set(chartsFile, JSON.stringify({ histories: [], distributions: [] }));
    const before = files.files.get(chartsFile);
    const cache = await restarted({
      ...files,
      // Reads full at each write, so the same cache meets a full storage first and a working one
      // later. The error is the one browsers throw when a storage quota is used up.
      replaceText: async (path: string, text: string) => {
        if (full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        await files.replaceText(path, text);
      },
    });

    cache.keepHistory(7, 11, history(1080));
    // settled() has to resolve although the write failed: a refused write costs the user nothing
    // on screen, so it is not passed on as an error here.
    await cache.settled();
    expect(ratingsOf(cache.history(7, 11))).toEqual([1080]);
    expect(files.files.get(chartsFile)).toBe(before);

    full = false;
    // Keeps only a distribution, yet the history must reach the file too: a write covers what the
    // cache holds, not just the newest answer.
    cache.keepDistribution(11, lists);
    await cache.settled();
    const again = await restarted(files);
    expect(ratingsOf(again.history(7, 11))).toEqual([1080]);
    expect(countsOf(again, 11)).toHaveLength(3);
  });
});
