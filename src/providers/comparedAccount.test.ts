/*
 * Tests how two accounts are set side by side: the rows and signs of the comparison, then the life
 * of the other account's answer, then the current account's cached mark. The other account starts
 * from the answer stored on its player and swaps it for a fetched one, which must also reach the
 * players file. Replies are held back until a test hands them out, so state can be checked while a
 * request is still running. The usual order is to build the roster, call refresh, answer the held
 * request and only then await the refresh.
 */
import { comparisonRows, sideDifference } from '@/methods/comparisonRows';
import { memoryDocuments } from '@/platform/memoryDocuments';
import { makePlayer } from '@/testing/factories';
import { fakeFetch, trackerRoutes, type FakeReply } from '@/testing/fakeFetch';
import { overviewSegment, playlistSegment, profileAnswer } from '@/testing/trackerAnswers';
import { trackerForScreens } from '@/testing/trackerForScreens';

import { currentCompared, OtherAccount } from './comparedAccount';
import { readPlayersFile, type Player } from './player';
import { PlayersData } from './playersData';
import { PlaylistRank } from './playlistRank';

const doubles = 'Ranked Doubles 2v2';
const duel = 'Ranked Duel 1v1';
const hoops = 'Hoops';
/**
 * Each answer carries an overview segment with 5120 wins, so tests can check lifetime wins even
 * when no ranks are passed.
 */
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
  // The client is an empty object cast past the type checker, so a rank that called a method on it
  // would throw.
  const source = { client: {} as never, rawTrackedPlayers: [] };
  const ranks = (...played: [string, number][]) =>
    played.map(([name, rating]) => new PlaylistRank(playlistSegment({ name, rating }), 1, source));

  it('gives a row per playlist either account has, the first one’s order first', () => {
    const rows = comparisonRows(
      ranks([doubles, 1512], [duel, 1010]),
      ranks([hoops, 700], [duel, 1010], [doubles, 880]),
    );
    // The difference is first minus second: 1512 - 880 = 632 for doubles. Hoops leads the second
    // list but comes last here, because the first account lacks it; with one side missing there is
    // no difference, which is not the same as 0.
    expect(rows.map(({ playlist, difference }) => [playlist, difference])).toEqual([
      [doubles, 632],
      [duel, 0],
      [hoops, undefined],
    ]);
    expect([rows[2].first, rows[2].second?.mmr]).toEqual([undefined, 700]);
  });

  // The difference is held from the first side's view, so the second side flips it: 632 reads as
  // -632 and lower. Zero is asked for on the second side, where plain negation gives -0 in
  // JavaScript, and must still read as level.
  it.each([
    [632, 'first', '+632', 'higher'],
    [632, 'second', '-632', 'lower'],
    [-5, 'first', '-5', 'lower'],
    [0, 'second', '±0', 'level'],
    [undefined, 'first', '—', 'unknown'],
  ] as const)(
    'a difference of %p reads on the %s side as %p (%s)',
    (difference, side, text, standing) => {
      expect(sideDifference(difference, side)).toEqual({ text, standing });
    },
  );
});

/** Profile answers the test hands out one by one; each request waits for its own. */
function heldProfiles() {
  // Requests ask for the name in lower case.
  const waiting = new Map<string, (reply: FakeReply) => void>();
  const fake = fakeFetch(
    trackerRoutes({
      // The promise stays pending until the test answers it. The map holds one resolver per name,
      // so a second request for the same name would replace the first, which would then never
      // settle.
      profile: (name) => new Promise<FakeReply>((resolve) => waiting.set(name, resolve)),
    }),
  );
  const answer = (account: string, reply: FakeReply) => {
    const name = account.toLowerCase();
    const give = waiting.get(name);
    if (!give) throw new Error(`no request for ${account} is waiting`);
    // Removed before replying, so one request can't be answered twice; a second answer throws
    // unless a new request has come in.
    waiting.delete(name);
    give(reply);
  };
  return { ...fake, answer };
}

describe('the other account compared', () => {
  let held: ReturnType<typeof heldProfiles>;
  beforeEach(() => (held = heldProfiles()));
  afterEach(() => held.restore());

  /** BoostBandit in a roster of its own, whose stored profile answer is `statsBody`. */
  async function inRoster(statsBody: Player['statsBody']) {
    const { trackerData } = trackerForScreens();
    const documents = memoryDocuments();
    const playersData = new PlayersData(documents);
    // The roster must be loaded before the player is added, and the write settled below before a
    // test starts, so that later reads of the file see this player.
    await playersData.loaded;
    const player = makePlayer({ name: 'BoostBandit', handle: 'BoostBandit', statsBody });
    playersData.addOrUpdatePlayer(player);
    await playersData.settled();
    /** BoostBandit's profile answer as the players file holds it now. */
    const saved = async () => {
      // Waits for pending writes, then parses the file's text instead of looking at the player in
      // memory. The result is undefined both for a player who is gone and for one without a stored
      // answer.
      await playersData.settled();
      const { players } = readPlayersFile(documents.files.get('/memory/players.txt') ?? '');
      return players.find((entry) => entry.name === 'BoostBandit')?.statsBody;
    };
    const other = new OtherAccount(player, trackerData, playersData);
    return { player, playersData, saved, other };
  }

  it('shows the stored answer at once, marked cached, then the fresh one, kept and saved', async () => {
    const { other, player, saved } = await inRoster(answerWith([doubles, 880]));
    expect(other.shown).toMatchObject({ cached: true, lifetimeWins: 5120 });
    expect(other.shown?.ranks.map((rank) => rank.mmr)).toEqual([880]);

    const refreshed = other.refresh();
    // Checked without awaiting anything, so the request must go out before refresh returns its
    // promise.
    expect(held.requests).toEqual(['/api/v2/rocket-league/standard/profile/psn/boostbandit']);
    const fresh = answerWith([doubles, 905], [duel, 600]);
    held.answer('BoostBandit', { json: fresh });
    expect(await refreshed).toBe(true);
    expect(other.shown?.cached).toBe(false);
    expect(other.shown?.ranks.map((rank) => rank.mmr)).toEqual([905, 600]);
    expect(player.statsBody).toEqual(fresh);
    expect(await saved()).toEqual(fresh);
  });

  // The replies fail at different depths: no response, a body that isn't JSON, JSON lacking its
  // segments, and a well-formed profile of somebody else. If the last were accepted, 1700 would
  // replace the stored 880.
  it.each<[string, FakeReply]>([
    ['refused', new Error('offline')],
    ['not JSON', { text: '<html>403</html>', status: 403 }],
    ['without its segments', { json: { data: { metadata: { playerId: 1 } } } }],
    [
      "another account's profile",
      {
        json: profileAnswer({
          identifier: 'Charlie',
          segments: [overviewSegment(), playlistSegment({ name: doubles, rating: 1700 })],
        }),
      },
    ],
  ])('keeps the stored side, still cached, when the answer is %s', async (_, reply) => {
    const stored = answerWith([doubles, 880]);
    const { other, player, saved } = await inRoster(stored);
    const refreshed = other.refresh();
    held.answer('BoostBandit', reply);
    expect(await refreshed).toBe(false);
    // A refresh that brings nothing usable resolves to false but doesn't count as failed while a
    // stored answer can still be shown.
    expect(other).toMatchObject({ failed: false, shown: { cached: true } });
    expect(other.shown?.ranks.map((rank) => rank.mmr)).toEqual([880]);
    // Compares identity, so replacing the stored answer even with an equal copy would break this.
    expect(player.statsBody).toBe(stored);
    expect(await saved()).toEqual(stored);
  });

  it('fails, with nothing to show, when nothing is stored; asking again clears the failure', async () => {
    const { other } = await inRoster(undefined);
    expect(other.shown).toBeUndefined();
    const first = other.refresh();
    held.answer('BoostBandit', new Error('offline'));
    await first;
    expect(other.failed).toBe(true);

    const second = other.refresh();
    // Checked before the second reply is given, so the failure must be cleared when the request
    // starts, not when it succeeds.
    expect(other.failed).toBe(false);
    held.answer('BoostBandit', { json: answerWith([duel, 600]) });
    expect(await second).toBe(true);
    expect(other.shown?.cached).toBe(false);
  });

  it('joins a request that is running instead of sending another', async () => {
    const { other } = await inRoster(answerWith([doubles, 880]));
    // Both calls are made before any reply, so the second finds the first still running, and both
    // must settle with its result.
    const [first, second] = [other.refresh(), other.refresh()];
    expect(held.requests).toHaveLength(1);
    held.answer('BoostBandit', { json: answerWith([doubles, 905]) });
    expect(await Promise.all([first, second])).toEqual([true, true]);
  });

  it('brings a deleted account back neither into the roster nor into its record', async () => {
    const stored = answerWith([doubles, 880]);
    const { other, player, playersData, saved } = await inRoster(stored);
    const refreshed = other.refresh();
    // The removal finishes while the reply is still held, so the answer arrives for an account
    // that has already left the roster.
    await playersData.removePlayer(player);
    held.answer('BoostBandit', { json: answerWith([doubles, 905]) });
    await refreshed;
    expect(playersData.hasPlayer(player)).toBe(false);
    expect(await saved()).toBeUndefined();
    expect(player.statsBody).toBe(stored);
  });

  it('changes nothing for an answer that comes after it was closed', async () => {
    const stored = answerWith([doubles, 880]);
    const { other, player, saved } = await inRoster(stored);
    const told = jest.fn();
    other.addListener(told);
    const refreshed = other.refresh();
    other.close();
    held.answer('BoostBandit', { json: answerWith([doubles, 905]) });
    // A closed account's refresh still settles, with false, so whoever awaits it isn't left
    // hanging.
    expect(await refreshed).toBe(false);
    expect(other.shown?.ranks.map((rank) => rank.mmr)).toEqual([880]);
    expect(player.statsBody).toBe(stored);
    expect(await saved()).toEqual(stored);
    // The listener was added before the refresh, so this covers the start of the request as well
    // as the late answer.
    expect(told).not.toHaveBeenCalled();
  });
});

describe('the current account compared', () => {
  it('is marked cached while the tracker shows stored answers', async () => {
    const { trackerData, refresh } = trackerForScreens();
    await refresh();
    expect(currentCompared(trackerData)?.cached).toBe(false);
    await refresh({ profile: null });
    expect(currentCompared(trackerData)?.cached).toBe(true);
  });

  it('reads its lifetime wins from the stored answer shown while a start’s refresh runs', async () => {
    const { trackerData } = trackerForScreens();
    trackerData.player = undefined;
    const playersData = new PlayersData(memoryDocuments());
    await playersData.loaded;
    playersData.addOrUpdatePlayer(makePlayer({ name: 'BoostBandit', statsBody: answerWith() }));
    const held = heldProfiles();
    try {
      const started = trackerData.refresh({ playersData });
      // The profile request is still unanswered here, so the 5120 wins can only come from the
      // stored answer.
      expect(currentCompared(trackerData)).toMatchObject({ cached: true, lifetimeWins: 5120 });
      held.answer('BoostBandit', new Error('offline'));
      await started;
    } finally {
      // This group has no hook that restores fetch, so it happens here even when an expectation
      // throws; otherwise the fake would leak into later tests.
      held.restore();
    }
  });
});
