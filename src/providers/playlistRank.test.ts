/*
 * Checks how playlist ranks and season rewards are read from raw tracker segments, and how a rank
 * then loads its rating history and tier distribution through a faked fetch. Segments are read in
 * the constructors, so those tests install no fake. The chart tests install one, build a rank,
 * start its loads, and compare both the filled fields and the recorded request paths. The request
 * count is what shows whether a load was shared, kept or repeated. A malformed segment or chart
 * answer must end in AnswerFormatError, while a malformed season peak only leaves its own fields
 * undefined.
 */
import { fakeFetch, trackerRoutes, type FakeReply } from '@/testing/fakeFetch';
import { overviewSegment, playlistSegment } from '@/testing/trackerAnswers';

import { AnswerFormatError } from './json';
import { PlaylistRank, SeasonReward, type RankSource } from './playlistRank';
import { TrackedPlayersRaw } from './trackedPlayers';
import { failureOf, TrackerClient } from './trackerClient';

/**
 * The default row belongs to playlist 11, the id the sample segment is read with, so its count
 * takes part in the chart join. Here `tier` is an index into the tier list of the distribution
 * answer.
 */
const source = (rows = [{ playlist: 11, tier: 2, count: 120 }]): RankSource => ({
  client: new TrackerClient('https://tracker.test'),
  rawTrackedPlayers: rows.map((row) => new TrackedPlayersRaw(row)),
});

describe('PlaylistRank reading a segment', () => {
  it('reads a playlist segment and shortens tier and division names', () => {
    const rank = new PlaylistRank(
      playlistSegment({ tier: 'Grand Champion III', division: 'Division IV' }),
      7,
      source(),
    );
    // Only the listed fields are compared. The names show the shortening: "Grand Champion III"
    // becomes "Grand Champ III" and "Division IV" becomes "Div IV".
    expect(rank).toMatchObject({
      isPlaylist: true,
      playerId: 7,
      playlistId: 11,
      name: 'Ranked Doubles 2v2',
      mmr: 1483,
      tierIcon: 'https://tracker.test/tier19.png',
      tierName: 'Grand Champ III',
      divisionName: 'Div IV',
      divDown: 12,
      divUp: undefined,
      matchesPlayed: 250,
    });
  });

  // One signed-by-type streak becomes two counters, of which at most one is above zero. A streak
  // without a type counts as a loss: `{ value: 3 }` gives win 0 and loss 3.
  it.each([
    [{ value: 4, type: 'win' }, 4, 0],
    [{ value: 3, type: 'loss' }, 0, 3],
    [{ value: 3 }, 0, 3],
    [{ value: 0, type: 'win' }, 0, 0],
  ])('puts the streak %p into win %p and loss %p', (streak, win, loss) => {
    const rank = new PlaylistRank(playlistSegment({ streak }), 7, source());
    expect([rank.winStreak, rank.lossStreak]).toEqual([win, loss]);
  });

  // The type must match exactly, capitals included, so "Playlist" is not a playlist. The textual
  // `stats` would make a playlist segment throw; here it goes unnoticed because the segment isn't
  // read further.
  it.each(['overview', 'Playlist', 'peak-rating'])('leaves a %p segment unread', (type) => {
    const rank = new PlaylistRank({ type, stats: 'anything' }, 7, source());
    expect(rank).toMatchObject({
      isPlaylist: false,
      type,
      playerId: 7,
      winStreak: 0,
      lossStreak: 0,
    });
    expect([rank.trackerData, rank.name, rank.mmr]).toEqual([undefined, undefined, undefined]);
  });

  // Each row spoils one part of an otherwise valid segment. Numbers are not coerced: the text
  // "1483" fails although it looks like a rating, and so does the fraction 14.5.
  it.each([
    ['no division object', (s: Record<string, any>) => delete s.stats.division],
    ['no tier name', (s: Record<string, any>) => delete s.stats.tier.metadata.name],
    ['a textual rating', (s: Record<string, any>) => (s.stats.rating.value = '1483')],
    ['a fractional rating', (s: Record<string, any>) => (s.stats.rating.value = 14.5)],
    ['a numeric name', (s: Record<string, any>) => (s.metadata.name = 5)],
    ['no attributes', (s: Record<string, any>) => delete s.attributes],
    ['a text for the division object', (s: Record<string, any>) => (s.stats.division = 'II')],
    ['a text for the stats', (s: Record<string, any>) => (s.stats = 'none')],
  ])('fails on a playlist segment with %s', (_, spoil) => {
    const segment = playlistSegment();
    spoil(segment);
    expect(() => new PlaylistRank(segment, 7, source())).toThrow(AnswerFormatError);
  });
});

describe('SeasonReward', () => {
  it('reads the overview segment', () => {
    // `toEqual` ignores the class, so a plain object can stand for the expected reward.
    expect(new SeasonReward(overviewSegment(7))).toEqual({
      iconUrl: 'https://tracker.test/reward.png',
      rankName: 'Champion',
      wins: 7,
    });
    expect(() => new SeasonReward({ type: 'overview', stats: {} })).toThrow(AnswerFormatError);
    expect(() => new SeasonReward({ type: 'overview', stats: 'none' })).toThrow(AnswerFormatError);
  });
});

const tiers = ['Unranked', 'Bronze I', 'Gold II', 'Silver I', 'Grand Champion I'];
/**
 * Bands name their tier and division by index: tier 2 with division 1 reads as "Gold II",
 * "Division II".
 */
const distribution = (
  rows: unknown[] = [
    { tier: 2, division: 0, minMMR: 500, maxMMR: 510 },
    { tier: 2, division: 1, minMMR: 511, maxMMR: 520 },
    { tier: 4, division: 0, minMMR: 1500, maxMMR: 1510 },
  ],
): FakeReply => ({
  json: { data: { tiers, divisions: ['Division I', 'Division II'], data: rows } },
});

/**
 * Histories are keyed by playlist id. The empty member for 13 sits beside 11, so points appear
 * only if the rank picks its own playlist.
 */
const history = (points: unknown[]): FakeReply => ({ json: { data: { '11': points, '13': [] } } });
/**
 * A missing division has to be passed as null, since undefined would bring in the default
 * "Division I".
 */
const point = (
  collectDate: string,
  rating: number,
  tier = 'Gold II',
  division: string | null = 'Division I',
) => ({
  collectDate,
  rating,
  tier,
  division,
});

describe('PlaylistRank chart data', () => {
  let fetchFake: ReturnType<typeof fakeFetch>;
  afterEach(() => fetchFake.restore());

  it('loads the history sorted and the distribution joined with the tracked players', async () => {
    fetchFake = fakeFetch(
      trackerRoutes({
        // The newer point comes first, so the ascending result below proves the sorting.
        history: () =>
          history([
            point('2026-02-01T00:00:00Z', 1500, 'Grand Champion I', null),
            point('1970-01-01T00:00:01Z', 500),
          ]),
        distribution: () => distribution(),
      }),
    );
    const rank = new PlaylistRank(
      playlistSegment(),
      7,
      source([
        { playlist: 11, tier: 2, count: 120 },
        { playlist: 11, tier: 1, count: 40 },
        { playlist: 13, tier: 3, count: 99 },
      ]),
    );

    await expect(rank.getChartData()).resolves.toBe(rank);

    // Sorted before comparing, so the test doesn't depend on which of the two requests starts
    // first.
    expect(fetchFake.requests.sort()).toEqual([
      '/api/v1/rocket-league/distribution/11',
      '/api/v1/rocket-league/player-history/mmr/7/',
    ]);
    // `x` is in milliseconds since the epoch, so one second past 1970 gives 1000. A null division
    // comes out as undefined.
    expect(rank.chartData!.map((p) => [p.spot.x, p.spot.y, p.tier, p.division])).toEqual([
      [1000, 500, 'Gold II', 'Division I'],
      [Date.UTC(2026, 1, 1), 1500, 'Grand Champ I', undefined],
    ]);
    expect(rank.tierDistributions.map((c) => [c.tier, c.count])).toEqual([
      ['Gold II', 120],
      ['Bronze I', 40],
      ['Unranked', 0],
      ['Silver I', 0],
      ['Grand Champ I', 0],
    ]);
    expect(rank.tierData!.map((band) => `${band.tier} ${band.division}`)).toEqual([
      'Gold II Division I',
      'Gold II Division II',
      'Grand Champ I Division I',
    ]);
    // One band per tier, the first: Gold II's second division is left out.
    expect(rank.tierList).toEqual([rank.tierData![0], rank.tierData![2]]);

    // Loaded once: a second call asks nothing.
    await rank.getChartData();
    expect(fetchFake.requests).toHaveLength(2);
  });

  it('shares a running load with a second call', async () => {
    fetchFake = fakeFetch(
      trackerRoutes({ history: () => history([]), distribution: () => distribution() }),
    );
    const rank = new PlaylistRank(playlistSegment(), 7, source());
    // Both calls start before any answer arrives; unshared loads would make four requests.
    await Promise.all([rank.getChartData(), rank.getChartData()]);
    expect(fetchFake.requests).toHaveLength(2);
  });

  it("loads the history alone once, sharing a chart load's request", async () => {
    fetchFake = fakeFetch(
      trackerRoutes({
        history: () => history([point('2026-02-01T00:00:00Z', 1500)]),
        distribution: () => distribution(),
      }),
    );
    const rank = new PlaylistRank(playlistSegment(), 7, source());
    const [points] = await Promise.all([rank.getHistory(), rank.getChartData()]);
    expect(points.map((p) => p.rating)).toEqual([1500]);
    // The same array, not an equal copy, is handed out by both ways of loading.
    expect(points).toBe(rank.chartData);
    await expect(rank.getHistory()).resolves.toBe(points);
    expect(fetchFake.requests.sort()).toEqual([
      '/api/v1/rocket-league/distribution/11',
      '/api/v1/rocket-league/player-history/mmr/7/',
    ]);
  });

  // A failed load must not be remembered, or the second call would repeat the old rejection
  // without asking.
  it('asks for the history alone again after it failed', async () => {
    let up = false;
    fetchFake = fakeFetch(
      trackerRoutes({ history: () => (up ? history([]) : new Error('offline')) }),
    );
    const rank = new PlaylistRank(playlistSegment(), 7, source());
    await expect(rank.getHistory()).rejects.toThrow('offline');
    up = true;
    await expect(rank.getHistory()).resolves.toEqual([]);
    expect(fetchFake.requests).toHaveLength(2);
  });

  it('retries only the load that failed', async () => {
    let distributionUp = false;
    fetchFake = fakeFetch(
      trackerRoutes({
        history: () => history([]),
        distribution: () => (distributionUp ? distribution() : new Error('offline')),
      }),
    );
    const rank = new PlaylistRank(playlistSegment(), 7, source());
    await expect(rank.getChartData()).rejects.toThrow('offline');
    // The history that did arrive is kept although the call as a whole rejected, which is why the
    // next call asks for the distribution alone.
    expect(rank.chartData).toEqual([]);
    expect(rank.tierList).toBeUndefined();

    distributionUp = true;
    await rank.getChartData();
    expect(fetchFake.requests.filter((path) => path.includes('player-history'))).toHaveLength(1);
    expect(rank.tierList).toHaveLength(2);
  });

  // Having no member for the playlist is an error, unlike an empty one. Tier 9 fails because the
  // list has five entries, with indexes 0 to 4.
  it.each([
    ['no member for the playlist', { json: { data: { '13': [] } } }, distribution()],
    [
      'a point without rating',
      history([{ collectDate: '2026-01-01T00:00:00Z', tier: 'Gold I' }]),
      distribution(),
    ],
    ['a point with a bad date', history([point('5 Mar 2021', 1)]), distribution()],
    [
      'a band outside the tier list',
      history([]),
      distribution([{ tier: 9, division: 0, minMMR: 1, maxMMR: 2 }]),
    ],
    [
      'bands without divisions',
      history([]),
      { json: { data: { tiers, data: [{ tier: 1, division: 0, minMMR: 1, maxMMR: 2 }] } } },
    ],
  ])('fails on %s', async (_, historyReply, distributionReply) => {
    fetchFake = fakeFetch(
      trackerRoutes({
        history: () => historyReply as FakeReply,
        distribution: () => distributionReply,
      }),
    );
    const rank = new PlaylistRank(playlistSegment(), 7, source());
    await expect(rank.getChartData()).rejects.toThrow(AnswerFormatError);
  });

  it('fails on an HTML page as on no answer', async () => {
    fetchFake = fakeFetch(
      trackerRoutes({
        history: () => ({ text: '<html>403</html>', status: 403 }),
        distribution: () => distribution(),
      }),
    );
    const rank = new PlaylistRank(playlistSegment(), 7, source());
    // If the load wrongly succeeded, `failure` would be the rank itself and the comparison would
    // fail.
    const failure = await rank.getChartData().catch(failureOf);
    expect(failure).toBe('unreachable');
  });

  it('fails without tracked-player counts', async () => {
    fetchFake = fakeFetch(
      trackerRoutes({ history: () => history([]), distribution: () => distribution() }),
    );
    // Both requests answer well here, so the missing counts alone cause the failure, and no tier
    // list is left behind.
    const rank = new PlaylistRank(playlistSegment(), 7, {
      ...source(),
      rawTrackedPlayers: undefined,
    });
    await expect(rank.getChartData()).rejects.toThrow('no tracked-player counts');
    expect(rank.tierList).toBeUndefined();
  });
});

describe('PlaylistRank reading the season peak', () => {
  // Value and tier are read independently, so a peak without a value still yields "Gold I". The
  // text "1212" is dropped here, whereas a textual current rating fails the whole rank.
  it.each([
    [
      'a peak with its tier',
      { value: 1212, metadata: { tierName: 'Grand Champion I' } },
      1212,
      'Grand Champ I',
    ],
    ['a peak without metadata', { value: 1212 }, 1212, undefined],
    ['a null peak', { value: null, metadata: {} }, undefined, undefined],
    ['a peak object without value', { metadata: { tierName: 'Gold I' } }, undefined, 'Gold I'],
    ['a garbled peak', { value: '1212', metadata: 'Gold' }, undefined, undefined],
    ['a peak that is no object', 1212, undefined, undefined],
    ['no peak at all', undefined, undefined, undefined],
  ])('reads %s without failing the rank', (_, peakRating, value, tier) => {
    // Below its peak now, in another tier: the peak's tier must come from the peak.
    const rank = new PlaylistRank(
      playlistSegment({ tier: 'Champion III', peakRating }),
      7,
      source(),
    );
    expect([rank.peakRating, rank.peakTierName]).toEqual([value, tier]);
    expect(rank.mmr).toBe(1483);
  });
});
