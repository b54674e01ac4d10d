/*
 * Checks how two accounts are set side by side: the rows and signs of a comparison, and where each
 * side's records come from. The loading tests swap in a fake fetch, and counting its requests
 * tells a stored answer from a fetched one. Each of them restores the fake in a finally block, so
 * a failed expectation does not leak it into the next test.
 */
import { comparisonRows, sideDifference } from '@/methods/comparisonRows';
import { makePlayer } from '@/testing/factories';
import { fakeFetch, trackerRoutes } from '@/testing/fakeFetch';
import { overviewSegment, playlistSegment, profileAnswer } from '@/testing/trackerAnswers';
import { trackerForScreens } from '@/testing/trackerForScreens';

import { currentCompared, loadCompared } from './comparedAccount';
import { PlaylistRank } from './playlistRank';

const doubles = 'Ranked Doubles 2v2';
const duel = 'Ranked Duel 1v1';
const hoops = 'Hoops';
const answerWith = (...ranks: [string, number][]) =>
  profileAnswer({
    identifier: 'BoostBandit',
    handle: 'BoostBandit',
    segments: [
      overviewSegment(3, { wins: { value: 5120 } }),
      ...ranks.map(([name, rating]) => playlistSegment({ name, rating })),
    ],
  });

describe('comparisonRows', () => {
  // The ranks are only read for their names and ratings here, so an empty client is enough.
  const source = { client: {} as never, rawTrackedPlayers: [] };
  const ranks = (...played: [string, number][]) =>
    played.map(([name, rating]) => new PlaylistRank(playlistSegment({ name, rating }), 1, source));

  it('gives a row per playlist either account has, the first one’s order first', () => {
    const rows = comparisonRows(
      ranks([doubles, 1512], [duel, 1010]),
      ranks([hoops, 700], [duel, 1010], [doubles, 880]),
    );
    // 1512 - 880 gives 632 and 1010 - 1010 gives 0; hoops exists only on the second side, so it
    // comes last and has no difference.
    expect(rows.map(({ playlist, difference }) => [playlist, difference])).toEqual([
      [doubles, 632],
      [duel, 0],
      [hoops, undefined],
    ]);
    expect([rows[2].first, rows[2].second?.mmr]).toEqual([undefined, 700]);
  });

  it.each([
    [632, 'first', '+632', 'higher'],
    [632, 'second', '-632', 'lower'],
    [-5, 'first', '-5', 'lower'],
    [0, 'second', '±0', 'level'],
    [undefined, 'first', '—', 'unknown'],
  ] as const)(
    'a difference of %p reads on the %s side as %p (%s)',
    (difference, side, text, standing) => {
      // The difference is first minus second, so the second side shows it with the sign turned:
      // 632 becomes -632.
      expect(sideDifference(difference, side)).toEqual({ text, standing });
    },
  );
});

describe('the accounts compared', () => {
  it('takes the other account from its stored answer, marked cached, without a request', async () => {
    const { trackerData, playersData } = trackerForScreens();
    const fake = fakeFetch(() => new Error('offline'));
    try {
      const other = makePlayer({ name: 'BoostBandit', statsBody: answerWith([doubles, 880]) });
      const compared = await loadCompared(other, trackerData, playersData);
      expect(compared).toMatchObject({ cached: true, lifetimeWins: 5120 });
      expect(compared.ranks.map((rank) => rank.mmr)).toEqual([880]);
      expect(fake.requests).toEqual([]);
    } finally {
      fake.restore();
    }
  });

  it('fetches an account without a usable stored answer once, fresh, and keeps the answer', async () => {
    const { trackerData, playersData } = trackerForScreens();
    // An empty answer lacks the player id, so building its records throws and the account counts
    // as having no usable one.
    const other = makePlayer({ name: 'BoostBandit', statsBody: {} });
    // Needed for the second half: a fetched answer is kept only for an account that is in the
    // roster.
    playersData.addOrUpdatePlayer(other);
    const fake = fakeFetch(trackerRoutes({ profile: () => ({ json: answerWith([duel, 600]) }) }));
    try {
      const compared = await loadCompared(other, trackerData, playersData);
      expect(compared.cached).toBe(false);
      expect(compared.ranks.map((rank) => rank.name)).toEqual([duel]);
      expect(fake.requests).toHaveLength(1);
      // Kept: the next comparison needs no request.
      expect((await loadCompared(other, trackerData, playersData)).cached).toBe(true);
      expect(fake.requests).toHaveLength(1);
    } finally {
      fake.restore();
    }
  });

  it('passes a failed fetch on, changing nothing', async () => {
    const { trackerData, playersData } = trackerForScreens();
    const other = makePlayer({ name: 'BoostBandit' });
    const fake = fakeFetch(() => new Error('offline'));
    try {
      await expect(loadCompared(other, trackerData, playersData)).rejects.toThrow();
      // The request rejects before anything is written to the account.
      expect(other.statsBody).toBeUndefined();
    } finally {
      fake.restore();
    }
  });

  it('marks the current account cached while the tracker shows stored answers', async () => {
    const { trackerData, refresh } = trackerForScreens();
    await refresh();
    expect(currentCompared(trackerData)?.cached).toBe(false);
    // Without a profile answer the tracker goes on showing what it has stored, and its
    // disconnected or refreshing flag makes this side cached.
    await refresh({ profile: null });
    expect(currentCompared(trackerData)?.cached).toBe(true);
  });
});
