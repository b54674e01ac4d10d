/*
 * Drives a `TrackerData` against a faked tracker service and an in-memory roster, and checks what
 * it shows, saves and tells its listeners while refreshes and account switches succeed, fail, hang
 * or overtake one another. Cached answers hold a rating of 1000 and a loss, fresh ones 1600 and
 * 1500 and a win, so the values on show reveal their source. `setup` builds the tracker and its
 * roster, and `serve` installs the replies, which has to happen before the refresh that needs
 * them. Several tests hold a profile reply back with a promise, to look at the state in the middle
 * of a refresh.
 */
import { memoryDocuments } from '@/platform/memoryDocuments';
import { makePlayer } from '@/testing/factories';
import { fakeFetch, trackerRoutes, type FakeReply } from '@/testing/fakeFetch';
import {
  matchEntry,
  playlistSegment,
  profileAnswer,
  overviewSegment,
  sessionItem,
  sessionsAnswer,
  trackedPlayersAnswer,
} from '@/testing/trackerAnswers';

import { Platform, type Player } from './player';
import { PlayersData } from './playersData';
import { TrackerClient } from './trackerClient';
import { RefreshRevertedError, RefreshSupersededError, TrackerData } from './trackerData';

/**
 * An object rather than a plain number, so a test can move the time on for a tracker that is
 * already built. It is shared by the tests, so whoever moves it must put it back.
 */
const clock = { now: 1_800_000_000_000 };

/** An account whose cache holds one doubles rank of 1000, one session and one tracked row. */
function cachedAccount(name = 'cached') {
  // A last use of 5 is later than the 1 given to the other account in the first test, which makes
  // this the account that a refresh picks there.
  const player = makePlayer({ name, handle: name, platform: Platform.psn, lastUse: 5 });
  player.statsBody = profileAnswer({
    identifier: name,
    handle: name,
    segments: [overviewSegment(3), playlistSegment({ rating: 1000 })],
  });
  // The loss tells the cached sessions from the fresh ones, whose first match reads as a win.
  player.sessionsBody = sessionsAnswer([sessionItem([matchEntry({ result: 'loss' })])]);
  player.distributionsBody = trackedPlayersAnswer([{ playlist: 11, tier: 1, count: 5 }]);
  return player;
}

const fresh = {
  // The identifier is the name that was asked for, so the answer counts as one about the requested
  // account. The changed handle shows that a record was written from it.
  profile: (name: string): FakeReply => ({
    json: profileAnswer({
      identifier: name,
      handle: `${name} (fresh)`,
      segments: [
        overviewSegment(9),
        playlistSegment({ rating: 1600 }),
        playlistSegment({ playlistId: 13, rating: 1500 }),
      ],
    }),
  }),
  // The second session has a single match, and that one lacks its goals. With the match dropped
  // the session is empty, so one session is expected from this answer, not two.
  sessions: (): FakeReply => ({
    json: sessionsAnswer([sessionItem([matchEntry()]), sessionItem([matchEntry({ goals: null })])]),
  }),
  trackedPlayers: (): FakeReply => ({ json: trackedPlayersAnswer() }),
};

/**
 * The client ignores the 403; it is the leading "<" that makes this an unreachable service.
 */
const refused: FakeReply = { text: '<html><body>403 Forbidden</body></html>', status: 403 };
/**
 * There is no `data` beside the errors, which the client requires before it reads the code as an
 * unknown account.
 */
const notFound: FakeReply = {
  json: {
    errors: [{ code: 'CollectorResultStatus::NotFound', message: 'no such player', data: {} }],
  },
};

async function loadedStore(documents: ReturnType<typeof memoryDocuments>) {
  const store = new PlayersData(documents);
  await store.loaded;
  return store;
}

type Context = { playersData: PlayersData };

async function setup(roster: Player[] = []) {
  const playersData = new PlayersData(memoryDocuments());
  // The roster has finished reading its empty store before accounts are added, so the tests start
  // from a settled list.
  await playersData.loaded;
  roster.forEach((player) => playersData.addOrUpdatePlayer(player));
  // The 50 ms limit keeps the cases with a hanging reply short, as they wait for the real timer.
  const tracker = new TrackerData({
    client: new TrackerClient('https://tracker.test', 50),
    now: () => new Date(clock.now),
  });
  return { tracker, playersData, context: { playersData } };
}

let fetchFake: ReturnType<typeof fakeFetch> | undefined;
const serve = (replies: Parameters<typeof trackerRoutes>[0]) => {
  fetchFake = fakeFetch(trackerRoutes(replies));
  // The list fills up as requests come in, so a test takes it before a refresh and reads it
  // afterwards. A later `serve` starts a new list, which leaves earlier requests out of the count.
  return fetchFake.requests;
};
afterEach(() => fetchFake?.restore());

/** Serves fresh answers, holding the profile back until `answer` is called. */
function serveHeldProfile() {
  let answer = () => {};
  // The executor runs at once, so the `answer` returned below is the real resolver and not the
  // empty function above.
  const answered = new Promise<void>((resolve) => (answer = resolve));
  const requests = serve({
    ...fresh,
    // Only the profile waits; sessions and tracked players answer at once. A refresh therefore
    // stays unfinished until the test calls `answer`.
    profile: async (name) => {
      await answered;
      return fresh.profile(name);
    },
  });
  return { answer, requests };
}

/**
 * Gives undefined, not an empty list, as long as the tracker has no ranks.
 */
const ratings = (tracker: TrackerData) => tracker.playlistRanks?.map((rank) => rank.mmr);

describe('TrackerData refresh', () => {
  it('fetches the last used account, shows its answers and saves them', async () => {
    const account = cachedAccount();
    // The account used last stands second in the roster, so picking simply the first one would
    // fail the test.
    const { tracker, playersData, context } = await setup([makePlayer({ lastUse: 1 }), account]);
    const requests = serve(fresh);
    const seenAtNotification: number[] = [];
    // Records the value of `lastRefresh` at the moment of each notification, which shows the order
    // of the two.
    tracker.addListener(() => seenAtNotification.push(tracker.lastRefresh.getTime()));

    await tracker.refresh(context);

    // Both lists are sorted because the order in which the three requests go out is not part of
    // the expectation.
    expect(requests.sort()).toEqual(
      [
        '/api/v1/rocket-league/tracked-players',
        '/api/v2/rocket-league/standard/profile/psn/cached',
        '/api/v2/rocket-league/standard/profile/psn/cached/sessions',
      ].sort(),
    );
    expect(ratings(tracker)).toEqual([1600, 1500]);
    expect(tracker.seasonReward?.wins).toBe(9);
    expect(tracker.sessions).toHaveLength(1); // the empty session is left out
    expect(tracker.rawTrackedPlayers?.map((row) => row.count)).toEqual([12000]);
    expect([tracker.isLoading, tracker.isDisconnected, tracker.sessionsLoadingError]).toEqual([
      false,
      false,
      false,
    ]);
    // Told with the cached answers at start, then once more, before lastRefresh moved on.
    expect(seenAtNotification).toEqual([0, 0]);
    expect(tracker.lastRefresh.getTime()).toBe(clock.now);
    expect(tracker.finishedRefreshes).toBe(1);

    const saved = playersData.data.find((p) => p.name === 'cached')!;
    // The roster must hold the very object the tracker shows, not an equal copy, or later changes
    // to one would miss the other.
    expect(saved).toBe(tracker.player);
    expect(saved.handle).toBe('cached (fresh)');
    expect(saved.lastUse.getTime()).toBe(clock.now);
    expect(saved.statsBody).toEqual((fresh.profile('cached') as { json: unknown }).json);
    // The refreshed record took the place of the old one: two accounts went in and two remain.
    expect(playersData.data).toHaveLength(2);
  });

  it('does nothing without a current account and an empty roster', async () => {
    const { tracker, context } = await setup();
    const listener = jest.fn();
    tracker.addListener(listener);
    await tracker.refresh(context);
    // Loading is the state before the first refresh, and with no account to fetch nothing ends it.
    expect(tracker.isLoading).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  // The two error marks are separate. A failed profile or tracked-players request sets the
  // disconnected one, a failed sessions request sets its own, and the parts that did arrive are
  // shown fresh. With the tracked players refused, for example, the ranks are the new 1600 and
  // 1500 and the disconnected mark is still set.
  it.each([
    [
      'the profile request is refused',
      { profile: () => refused },
      { ranks: [1000], disconnected: true, sessionsError: false },
    ],
    [
      'the profile is unknown',
      { profile: () => notFound },
      { ranks: [1000], disconnected: true, sessionsError: false },
    ],
    [
      'the profile has no overview',
      {
        // The 1700 is readable by itself, but an answer without an overview is rejected whole, so
        // 1000 stays on show.
        profile: () => ({ json: profileAnswer({ segments: [playlistSegment({ rating: 1700 })] }) }),
      },
      { ranks: [1000], disconnected: true, sessionsError: false },
    ],
    [
      'the sessions request fails',
      { sessions: () => new Error('offline') },
      { ranks: [1600, 1500], disconnected: false, sessionsError: true },
    ],
    [
      'the sessions answer has no data',
      { sessions: () => ({ json: { message: 'busy' } }) },
      { ranks: [1600, 1500], disconnected: false, sessionsError: true },
    ],
    [
      'the tracked players fail',
      { trackedPlayers: () => refused },
      { ranks: [1600, 1500], disconnected: true, sessionsError: false },
    ],
    [
      'the tracked players lack tierStats',
      { trackedPlayers: () => ({ json: { data: {} } }) },
      { ranks: [1600, 1500], disconnected: true, sessionsError: false },
    ],
    [
      'the profile never answers',
      { profile: () => 'hang' as const },
      { ranks: [1000], disconnected: true, sessionsError: false },
    ],
  ])('falls back to the cache when %s', async (_, faults, expected) => {
    const account = cachedAccount();
    // Taken before the refresh, so it still refers to the old bodies if the record itself is
    // changed.
    const cached = { ...account };
    const { tracker, playersData, context } = await setup([account]);
    // The faults are spread last, so they replace the fresh reply of the same request and leave
    // the others working.
    serve({ ...fresh, ...faults });

    await tracker.refresh(context);

    expect(ratings(tracker)).toEqual(expected.ranks);
    expect(tracker.isDisconnected).toBe(expected.disconnected);
    expect(tracker.sessionsLoadingError).toBe(expected.sessionsError);
    // The first match tells the source of the sessions: the cached one was lost, the fresh one was
    // won.
    expect(tracker.sessions?.[0].matches[0].result).toBe(expected.sessionsError ? 'Loss' : 'Win');
    // A refresh that fell back on the cache for a part still counts as finished at this time.
    expect(tracker.lastRefresh.getTime()).toBe(clock.now);
    // Saved with the cached answer of each failed request, never the bad new one.
    const saved = playersData.data[0];
    // Ranks of 1000 mark the rows whose profile failed; in the others the new profile answer was
    // readable and may replace the old one.
    if (expected.ranks[0] === 1000) expect(saved.statsBody).toEqual(cached.statsBody);
    if (expected.sessionsError) expect(saved.sessionsBody).toEqual(cached.sessionsBody);
    // The expected values do not tell a tracked-players failure from a profile failure, so the
    // row's own faults are asked.
    if ('trackedPlayers' in faults)
      expect(saved.distributionsBody).toEqual(cached.distributionsBody);
  });

  it('keeps what was shown when an account with an empty cache cannot be fetched', async () => {
    const { tracker, context } = await setup([cachedAccount()]);
    serve(fresh);
    await tracker.refresh(context);
    const empty = makePlayer({ name: 'new' });
    // Empty objects are present but unreadable, so there is a cached body for each request and
    // nothing in it that could be shown.
    [empty.statsBody, empty.sessionsBody, empty.distributionsBody] = [{}, {}, {}];
    serve({});

    await tracker.setPlayer(empty, context);

    // The account does change, although the ranks, reward and sessions below are still those of
    // the one before.
    expect(tracker.player).toBe(empty);
    expect(ratings(tracker)).toEqual([1600, 1500]);
    expect(tracker.seasonReward?.wins).toBe(9);
    expect(tracker.sessions).toHaveLength(1);
    expect(tracker.isDisconnected).toBe(true);
  });

  it('clears the disconnected mark at the next successful refresh', async () => {
    const { tracker, context } = await setup([cachedAccount()]);
    // This refresh ends disconnected with cached ranks; the next one must clear the mark, as it
    // describes the latest refresh and not the past.
    serve({ ...fresh, profile: () => new Error('offline') });
    await tracker.refresh(context);
    expect(tracker.isDisconnected).toBe(true);
    serve(fresh);
    await tracker.refresh(context);
    expect(tracker.isDisconnected).toBe(false);
  });
});

describe('TrackerData setPlayer', () => {
  // `loads` says whether the switch shows the loading view. Without cached answers there is
  // nothing to draw, so it does; with them it marks the shown data as updating instead.
  it.each([
    ['with nothing cached loads', () => makePlayer({ name: 'other', handle: 'other' }), true],
    ['with cached answers shows them at once', () => cachedAccount('other'), false],
  ])('a switch to an account %s; a plain refresh never loads', async (_, other, loads) => {
    const { tracker, context } = await setup([cachedAccount()]);
    serve(fresh);
    await tracker.refresh(context);
    const seen: [boolean, boolean][] = [];
    tracker.addListener(() => seen.push([tracker.isLoading, tracker.isUpdating]));
    await tracker.refresh(context);
    await tracker.setPlayer(other(), context);
    // The plain refresh notifies once, at its end, while the switch notifies at its start and its
    // end. With a cached account the three entries are [false, false], [false, true] and [false,
    // false].
    expect(seen).toEqual([
      [false, false],
      [loads, !loads],
      [false, false],
    ]);
    expect(ratings(tracker)).toEqual([1600, 1500]);
  });

  it("shows a switched-to account's cached answers while its refresh hangs, then the disconnected mark", async () => {
    const { tracker, context } = await setup([cachedAccount()]);
    serve(fresh);
    await tracker.refresh(context);
    const other = cachedAccount('other');
    // One hour before the clock, so the time of the cached answer cannot be mistaken for the time
    // of this refresh.
    other.lastUse = new Date(clock.now - 3_600_000);
    serve({ ...fresh, profile: () => 'hang' as const });

    // Not awaited: the checks that follow run before any reply can arrive, so the cached answers
    // must be on show by the time the call returns.
    const switched = tracker.setPlayer(other, context);

    expect([tracker.player, tracker.isLoading, tracker.isUpdating]).toEqual([other, false, true]);
    expect(ratings(tracker)).toEqual([1000]);
    // Its own answer, for what the screens read of it (the lifetime totals), not the last one's.
    expect(tracker.statsBody).toBe(other.statsBody);
    expect(tracker.fetchedAt).toEqual(other.lastUse);
    await switched;
    // The hanging profile ends by the client's 50 ms limit, and then the updating mark gives way
    // to the disconnected one.
    expect([tracker.isUpdating, tracker.isDisconnected]).toEqual([false, true]);
    expect(ratings(tracker)).toEqual([1000]);
    // Still the time its answer was fetched, in memory and in the saved record.
    expect(tracker.fetchedAt).toEqual(new Date(clock.now - 3_600_000));
    expect(tracker.player?.lastUse).toEqual(new Date(clock.now - 3_600_000));
  });

  it('a tap on the account shown keeps its ranks on screen and joins its running refresh', async () => {
    const { tracker, context } = await setup([cachedAccount()]);
    serve(fresh);
    await tracker.refresh(context);
    const shown = { player: tracker.player!, ranks: tracker.playlistRanks };
    const { answer, requests } = serveHeldProfile();

    // Neither call is awaited, because the second must find the first one's refresh still running.
    const pulled = tracker.refresh(context);
    const tapped = tracker.setPlayer(shown.player, context);

    expect([tracker.isLoading, tracker.isUpdating]).toEqual([false, true]);
    // The same array, not an equal one: a tap on the shown account must not rebuild its ranks from
    // the cache.
    expect(tracker.playlistRanks).toBe(shown.ranks);
    answer();
    await Promise.all([pulled, tapped]);
    // The sessions path ends in "/sessions", so this filter counts profile requests alone. One for
    // two calls shows that the tap joined the running refresh.
    expect(requests.filter((path) => path.endsWith('/psn/cached'))).toHaveLength(1);
    expect(tracker.isUpdating).toBe(false);
  });

  it('undoes a failed revertible switch and saves nothing', async () => {
    const { tracker, playersData, context } = await setup([cachedAccount()]);
    serve(fresh);
    await tracker.refresh(context);
    const shown = {
      player: tracker.player,
      ranks: tracker.playlistRanks,
      sessions: tracker.sessions,
      reward: tracker.seasonReward,
    };
    const refreshedAt = tracker.lastRefresh;
    // Sessions and tracked players still answer, so the test also shows that one failed profile
    // undoes the whole switch.
    serve({ ...fresh, profile: () => notFound });
    // "?", "#" and "/" would cut or split the address if they were sent as typed.
    const typed = makePlayer({ name: 'Nobody?#/x', platform: Platform.epic });

    await expect(tracker.setPlayer(typed, context, { revertIfFailed: true })).rejects.toThrow(
      RefreshRevertedError,
    );

    // These checks compare identity: undoing puts back the very objects shown before and does not
    // rebuild them from the saved record.
    expect(tracker.player).toBe(shown.player);
    expect(tracker.playlistRanks).toBe(shown.ranks);
    expect(tracker.sessions).toBe(shown.sessions);
    expect(tracker.seasonReward).toBe(shown.reward);
    expect(tracker.isLoading).toBe(false);
    expect(tracker.lastRefresh).toBe(refreshedAt);
    // Screens remake their rows by this count: an undone switch leaves them as they are.
    expect(tracker.finishedRefreshes).toBe(1);
    // The typed name must not enter the roster, nor may the answers that did arrive be stored on
    // its record.
    expect(playersData.data.map((p) => p.name)).toEqual(['cached']);
    expect(typed.statsBody).toBeUndefined();
    // The name is put in lower case and then encoded, with "?" as %3F, "#" as %23 and "/" as %2F,
    // so it stays one path segment.
    expect(fetchFake!.requests).toContain(
      '/api/v2/rocket-league/standard/profile/epic/nobody%3F%23%2Fx',
    );
  });

  it('ends a failed revertible first switch with no account', async () => {
    const { tracker, context } = await setup();
    serve({});
    // With no earlier account to return to, undoing the switch leaves none current.
    await expect(
      tracker.setPlayer(makePlayer(), context, { revertIfFailed: true }),
    ).rejects.toThrow(RefreshRevertedError);
    expect(tracker.player).toBeUndefined();
  });

  it('lets the newest of two quick switches win, whichever answers last', async () => {
    const first = cachedAccount('first');
    const second = cachedAccount('second');
    const { tracker, playersData, context } = await setup([first, second]);
    let answerFirst = () => {};
    const firstAnswered = new Promise<void>((resolve) => (answerFirst = resolve));
    serve({
      ...fresh,
      profile: async (name) => {
        // Holding back just the first account lets the second switch finish while the first is
        // still waiting.
        if (name === 'first') await firstAnswered;
        return fresh.profile(name);
      },
    });

    const firstSwitch = tracker.setPlayer(first, context);
    const secondSwitch = tracker.setPlayer(second, context);
    await secondSwitch;
    // Kept before the first account's answers are released, so the identity check below can tell
    // whether they touched the screen.
    const shownRanks = tracker.playlistRanks;
    answerFirst();
    // A plain switch that was overtaken resolves quietly; a revertible one rejects, as the next
    // test shows.
    await firstSwitch;

    expect(tracker.player?.name).toBe('second');
    // The overtaken refresh is not counted, so one of the two remains.
    expect(tracker.finishedRefreshes).toBe(1);
    expect(tracker.playlistRanks).toBe(shownRanks);
    expect(tracker.isLoading).toBe(false);
    // The superseded answers went nowhere.
    expect(first.handle).toBe('first');
    // The roster still holds the original object, so no fresh record was filed for the first
    // account.
    expect(playersData.data.find((p) => p.name === 'first')).toBe(first);
  });

  it('rejects a revertible switch that a newer switch overtook, though its answers came', async () => {
    const first = cachedAccount('first');
    const second = cachedAccount('second');
    const { tracker, context } = await setup([first, second]);
    // Both accounts get good answers, so being overtaken is the sole reason for the rejection.
    serve(fresh);
    const firstSwitch = tracker.setPlayer(first, context, { revertIfFailed: true });
    const secondSwitch = tracker.setPlayer(second, context);
    await expect(firstSwitch).rejects.toThrow(RefreshSupersededError);
    await secondSwitch;
    expect(tracker.player?.name).toBe('second');
  });

  it('lets a pull-to-refresh wait for the running refresh of the same account', async () => {
    const { tracker, context } = await setup([cachedAccount()]);
    const requests = serve(fresh);
    await Promise.all([tracker.refresh(context), tracker.refresh(context)]);
    // One refresh sends three requests: profile, sessions and tracked players. Two separate
    // refreshes would have made six.
    expect(requests).toHaveLength(3);
  });
});

describe('TrackerData tells why a revertible switch failed', () => {
  const offline = new TypeError('Failed to fetch');
  // A JSON object without `data` and without an errors list passes the client, so the failure
  // shows up when the answer is read, and the reason is "unknown".
  const noData: FakeReply = { json: { message: 'The service is temporarily unavailable.' } };
  // An error of another class is returned as it is, so it cannot match any of the expected reason
  // strings.
  const reasonOf = (switching: Promise<void>) =>
    switching.then(
      () => 'switched',
      (error: unknown) => (error instanceof RefreshRevertedError ? error.reason : error),
    );

  // When two requests fail for different reasons, the unknown account outranks the unreachable
  // service, since it is the answer about the typed name. A failure of the tracked players alone
  // is also enough to undo the switch.
  it.each<[string, Parameters<typeof serve>[0], string]>([
    ['the service knows no such account', { ...fresh, profile: () => notFound }, 'notFound'],
    ['the profile request gets no answer', { ...fresh, profile: () => offline }, 'unreachable'],
    ['the profile request times out', { ...fresh, profile: () => 'hang' }, 'unreachable'],
    ['a challenge page comes back', { ...fresh, profile: () => refused }, 'unreachable'],
    ['the profile answer has no data', { ...fresh, profile: () => noData }, 'unknown'],
    ['only the tracked players fail', { ...fresh, trackedPlayers: () => offline }, 'unreachable'],
    [
      'the profile is unknown and the tracked players fail',
      { ...fresh, profile: () => notFound, trackedPlayers: () => offline },
      'notFound',
    ],
    ['everything answers', fresh, 'switched'],
  ])('when %s', async (_, replies, reason) => {
    const { tracker, context } = await setup([cachedAccount()]);
    serve(replies);
    // The typed account has no cached answers of its own to fall back on.
    const typed = makePlayer({ name: 'RocketRidr', platform: Platform.psn });
    expect(await reasonOf(tracker.setPlayer(typed, context, { revertIfFailed: true }))).toBe(
      reason,
    );
  });

  it('also for an account whose cached answers it could still read', async () => {
    const { tracker, context } = await setup();
    serve({ ...fresh, profile: () => offline });
    // A plain switch would show these cached answers under the disconnected mark. A revertible one
    // has to report the failure instead of hiding it behind the cache.
    const switching = tracker.setPlayer(cachedAccount(), context, { revertIfFailed: true });
    expect(await reasonOf(switching)).toBe('unreachable');
  });

  it('tells a switch a newer one overtook as nothing the service did', async () => {
    const { tracker, context } = await setup();
    serve({ ...fresh, profile: () => notFound });
    const first = tracker.setPlayer(makePlayer({ name: 'RocketRidr' }), context, {
      revertIfFailed: true,
    });
    const second = tracker.setPlayer(makePlayer({ name: 'RocketRider' }), context, {
      revertIfFailed: true,
    });
    await expect(first).rejects.toBeInstanceOf(RefreshSupersededError);
    // `reasonOf` reads a reason just from a `RefreshRevertedError`, so this also shows that the
    // superseded error is a kind of it. The "notFound" reply served to both must not be reported
    // for the overtaken switch.
    expect(await reasonOf(first)).toBe('unknown');
    expect(await reasonOf(second)).toBe('notFound');
  });
});

describe('TrackerData and the roster', () => {
  /** Serves fresh answers and `profile`, holding back the profile of `name` until `answer()`. */
  function holdProfile(name: string, profile: (asked: string) => FakeReply = fresh.profile) {
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    serve({
      ...fresh,
      profile: async (asked) => {
        // `asked` is the name as requested, in lower case, so "nobody" holds back an account typed
        // as "Nobody". Other names are answered at once.
        if (asked === name) await answered;
        return profile(asked);
      },
    });
    // Returned after the executor has replaced the empty function, so the caller gets the working
    // resolver.
    return answer;
  }
  const revertible = { revertIfFailed: true };

  it('shows and saves nothing of a refresh whose account was deleted while it ran', async () => {
    const account = cachedAccount('gone');
    const { tracker, playersData, context } = await setup([account]);
    serve(fresh);
    await tracker.refresh(context);
    const shown = { ranks: tracker.playlistRanks, refreshed: tracker.lastRefresh };
    const listener = jest.fn();
    tracker.addListener(listener);
    const answer = holdProfile('gone');

    const refreshing = tracker.refresh(context);
    // The removal has to fall between the start of the refresh and its answer; otherwise the
    // refresh would finish normally or begin without the account.
    await playersData.removePlayer(account);
    answer();
    await refreshing;

    // Filing the late answer would bring the deleted account back into the roster.
    expect(playersData.hasPlayers).toBe(false);
    expect(tracker.playlistRanks).toBe(shown.ranks);
    expect(tracker.lastRefresh).toBe(shown.refreshed);
    // Nothing is told at the start either, because a plain refresh of the account already shown
    // keeps its data on screen.
    expect(listener).not.toHaveBeenCalled();
  });

  it('shows and saves nothing of a refresh of an account another tab deleted', async () => {
    const account = cachedAccount('gone');
    const { tracker, playersData, context } = await setup([account]);
    serve(fresh);
    await tracker.refresh(context);
    const shown = tracker.playlistRanks;
    // What the roster does when the other tab's file arrives without the account.
    await playersData.removePlayer(account);

    // The tracker still has the deleted account as its current one, and the service would answer
    // for it. Refreshing must not add it to the roster again.
    await tracker.refresh(context);
    expect(playersData.hasPlayers).toBe(false);
    expect(tracker.playlistRanks).toBe(shown);
  });

  it('undoes two quick switches to unknown names back to the account shown before', async () => {
    const { tracker, playersData, context } = await setup([cachedAccount('shown')]);
    serve(fresh);
    await tracker.refresh(context);
    const shown = { player: tracker.player, ranks: tracker.playlistRanks };
    // Every name except "shown" is unknown to the service, and the reply for the first typed name
    // waits until the second switch has failed.
    const answerFirst = holdProfile('nobody', (asked) =>
      asked === 'shown' ? fresh.profile(asked) : notFound,
    );

    const first = tracker.setPlayer(makePlayer({ name: 'Nobody' }), context, revertible);
    const second = tracker.setPlayer(makePlayer({ name: 'Nobody Else' }), context, revertible);
    // The rejection is turned into a value, so its class can be checked twice below. The first
    // switch is still waiting at this point.
    const secondFailure = await second.catch((error: unknown) => error);
    answerFirst();
    const firstFailure = await first.catch((error: unknown) => error);

    expect(secondFailure).toBeInstanceOf(RefreshRevertedError);
    expect(secondFailure).not.toBeInstanceOf(RefreshSupersededError);
    // The first did not fail: the second took over.
    expect(firstFailure).toBeInstanceOf(RefreshSupersededError);
    // When the second switch began, the current account was the first typed one, which had loaded
    // nothing. Undoing must go past it to the account last really shown.
    expect(tracker.player).toBe(shown.player);
    expect(tracker.playlistRanks).toBe(shown.ranks);
    // A further refresh would save the current account, so a leftover unknown name would appear in
    // the roster here.
    await tracker.refresh(context);
    expect(playersData.data.map((player) => player.name)).toEqual(['shown']);
  });

  it('undoes a switch to no account when the one shown before was deleted meanwhile', async () => {
    const account = cachedAccount('deleted');
    const { tracker, playersData, context } = await setup([account]);
    serve(fresh);
    await tracker.refresh(context);
    const answer = holdProfile('nobody', () => notFound);

    // The switch starts while "deleted" is still on show, so that is the account it would go back
    // to. The removal follows before the switch has failed.
    const adding = tracker.setPlayer(makePlayer({ name: 'Nobody' }), context, revertible);
    await playersData.removePlayer(account);
    answer();

    await expect(adding).rejects.toBeInstanceOf(RefreshRevertedError);
    // Going back would show an account that the roster no longer has, so the account and its ranks
    // are cleared instead.
    expect(tracker.player).toBeUndefined();
    expect(tracker.playlistRanks).toBeUndefined();
  });

  it('shows one account after a drawer switch still loading crosses a failed add', async () => {
    const a = cachedAccount('alpha');
    const b = cachedAccount('bravo');
    const { tracker, playersData, context } = await setup([a, b]);
    // Bravo's fresh profile is held back, so its switch is still running on cached answers when
    // the add starts and fails.
    const answerBravo = holdProfile('bravo', (asked) =>
      asked === 'unknown' ? notFound : fresh.profile(asked),
    );
    await tracker.setPlayer(a, context);
    const alpha = {
      player: tracker.player,
      ranks: tracker.playlistRanks,
      sessions: tracker.sessions,
    };

    const tap = tracker.setPlayer(b, context);
    // The add begins after the tap, so the state to return to is bravo with its cached ranks and
    // not alpha, the last account whose refresh finished.
    const add = tracker.setPlayer(makePlayer({ name: 'unknown' }), context, revertible);
    await expect(add).rejects.toBeInstanceOf(RefreshRevertedError);
    answerBravo();
    await tap;

    // The tap showed bravo's cached answers at once: the failed add goes back to them, whole.
    expect(tracker.player).toBe(b);
    // Alpha's account data must not be mixed with bravo's name. The 1000 and the loss below also
    // show that bravo's late fresh answers, overtaken by the add, were dropped.
    expect(tracker.playlistRanks?.[0]).not.toBe(alpha.ranks?.[0]);
    expect(tracker.playlistRanks?.map((rank) => rank.mmr)).toEqual([1000]);
    expect(tracker.sessions?.[0].matches[0].result).toBe('Loss');
    // The next refresh is of the account shown, and makes it last used.
    await tracker.refresh(context);
    expect(tracker.player?.name).toBe('bravo');
    expect(playersData.lastUsedPlayer?.name).toBe('bravo');
  });

  it('keeps the account used last the last used when the clock is 30 years behind', async () => {
    const documents = memoryDocuments();
    const store = await loadedStore(documents);
    const a = cachedAccount('alpha');
    const b = cachedAccount('bravo');
    // Alpha was used an hour before bravo, so bravo is the last used account until the switch.
    a.lastUse = new Date(clock.now - 3_600_000);
    b.lastUse = new Date(clock.now);
    [a, b].forEach((player) => store.addOrUpdatePlayer(player));
    const behind = new TrackerData({
      client: new TrackerClient('https://tracker.test', 50),
      // The date from this clock lies long before both stored uses. Saved as it is, it would make
      // the account just used look like the oldest.
      now: () => new Date(clock.now - 30 * 365 * 86_400_000),
    });
    serve(fresh);
    await behind.setPlayer(a, { playersData: store });
    await store.loaded;
    // Waiting one timer turn lets pending writes reach the documents before a second store reads
    // them.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const nextStart = await loadedStore(documents);
    expect(nextStart.lastUsedPlayer?.name).toBe('alpha');
    // Bravo's stored use is `clock.now`, the newest in the roster, so alpha gets one millisecond
    // more instead of the time from the late clock. That keeps the order right after a restart.
    expect(nextStart.lastUsedPlayer!.lastUse.getTime()).toBe(clock.now + 1);
  });

  it.each([
    ['a refresh', (tracker: TrackerData, context: Context) => tracker.refresh(context)],
    [
      'an add of the name typed anew',
      (tracker: TrackerData, context: Context) =>
        tracker.setPlayer(makePlayer({ name: 'ofrikk' }), context, revertible),
    ],
  ])('keeps one entry when the service respells the name at %s', async (_, act) => {
    // The documents are kept at hand so that a second store can be loaded from them, as at the
    // next start of the app.
    const documents = memoryDocuments();
    const playersData = await loadedStore(documents);
    playersData.addOrUpdatePlayer(cachedAccount('oFrikk'));
    const tracker = new TrackerData({
      client: new TrackerClient('https://tracker.test', 50),
      now: () => new Date(clock.now),
    });
    // The service is asked for "ofrikk" and spells the identifier its own way.
    serve({ ...fresh, profile: (asked) => fresh.profile(asked.toUpperCase()) });
    // The add reaches the same account through another spelling: "ofrikk" is typed, "oFrikk" is
    // saved and "OFRIKK" comes back. The three differ in case alone.
    await act(tracker, { playersData });

    // The service's spelling replaces the saved one in the single entry, so the old spelling must
    // not remain beside it.
    expect(playersData.data.map((player) => [player.name, player.handle])).toEqual([
      ['OFRIKK', 'OFRIKK (fresh)'],
    ]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The stored list is checked too, because an entry left under the old spelling would return at
    // the next start.
    const nextStart = await loadedStore(documents);
    expect(nextStart.data.map((player) => player.name)).toEqual(['OFRIKK']);
  });

  // The last column is the account shown afterwards. An answer about someone else counts as a
  // failed profile: a plain switch stays on bravo with its cached answers, while the revertible
  // add goes back to the account before it.
  it.each([
    ['a refresh', (tracker: TrackerData, context: Context) => tracker.refresh(context), 'cached'],
    [
      'a switch',
      (tracker: TrackerData, context: Context) =>
        tracker.setPlayer(cachedAccount('bravo'), context),
      'bravo',
    ],
    [
      'an add',
      (tracker: TrackerData, context: Context) =>
        tracker.setPlayer(
          makePlayer({ name: 'Bravo', platform: Platform.psn }),
          context,
          revertible,
        ),
      'cached',
    ],
  ])('files no answer about another account at %s', async (_, act, shownAfter) => {
    const { tracker, playersData, context } = await setup([cachedAccount()]);
    serve(fresh);
    await tracker.refresh(context);
    // Taken after a good refresh and before the mixed-up answers, so any change to the saved
    // record can be seen.
    const before = playersData.data.map((player) => [player.name, player.statsBody]);
    // The service mixes accounts up and answers every profile request with Charlie's.
    serve({ ...fresh, profile: () => fresh.profile('Charlie') });

    // Just the revertible add is meant to reject. For the other two the handler is not reached,
    // and another kind of error would fail the check inside it.
    await act(tracker, context).catch((error) =>
      expect(error).toBeInstanceOf(RefreshRevertedError),
    );

    expect(tracker.player?.name).toBe(shownAfter);
    expect(tracker.player?.handle).not.toContain('Charlie');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The plain switch may put bravo into the roster, so that entry is left out. The add spells
    // its name "Bravo", so an entry left behind by it would not be filtered and would fail the
    // comparison.
    const kept = playersData.data.filter((player) => player.name !== 'bravo');
    expect(kept.map((player) => [player.name, player.statsBody])).toEqual(before);
  });

  it.each(['.', '..', '', '   ', 'https://steamcommunity.com/id/'])(
    'sends no request for the name %p',
    async (name) => {
      const { tracker, context } = await setup([cachedAccount()]);
      const requests = serve(fresh);
      await expect(tracker.setPlayer(makePlayer({ name }), context, revertible)).rejects.toThrow();
      // The tracked-players address holds no account name, so just the profile and sessions paths
      // matter here.
      expect(requests.filter((path) => path.includes('/profile'))).toEqual([]);
    },
  );
});

describe('TrackerData addresses', () => {
  // One tracker serves the whole group, because these tests build addresses and neither send
  // requests nor change its state.
  const tracker = new TrackerData({ client: new TrackerClient('https://tracker.test') });

  // An account without a platform still gets a complete address, with "error" in the place of the
  // platform segment.
  it.each([
    [Platform.psn, 'psn'],
    [Platform.xbox, 'xbl'],
    [Platform.steam, 'steam'],
    [Platform.epic, 'epic'],
    [undefined, 'error'],
  ])('uses the segment for %p', (platform, segment) => {
    expect(tracker.getStatsAddress(platform, 'a b')).toBe(
      `https://tracker.test/api/v2/rocket-league/standard/profile/${segment}/a%20b`,
    );
  });

  it('looks a Steam profile address up by its id, and keeps any other name one segment', () => {
    const steam = makePlayer({
      name: 'https://steamcommunity.com/profiles/76561198000000001/',
      platform: Platform.steam,
    });
    expect(tracker.getSessionsAddress(steam.platform, steam.nameForSearch)).toBe(
      'https://tracker.test/api/v2/rocket-league/standard/profile/steam/76561198000000001/sessions',
    );
    // Dots stay as they are when encoded, but "/" becomes %2F. The segment is then
    // "..%2Fx%3Fy%23z", longer than a bare "..", so parsing the address does not remove it.
    expect(tracker.getStatsAddress(Platform.psn, '../x?y#z')).toBe(
      'https://tracker.test/api/v2/rocket-league/standard/profile/psn/..%2Fx%3Fy%23z',
    );
  });
});

describe('TrackerData start-up refresh of a cached account', () => {
  const heldProfile = () => serveHeldProfile().answer;

  it('shows the cached ranks, reward and sessions at once, then the fresh ones', async () => {
    const { tracker, context } = await setup([cachedAccount()]);
    const answer = heldProfile();
    const listener = jest.fn();
    tracker.addListener(listener);

    // Left running on purpose: the profile is held back, so the checks up to `answer()` see the
    // cached state.
    const refresh = tracker.refresh(context);

    expect(listener).toHaveBeenCalledTimes(1);
    expect([tracker.isLoading, tracker.isUpdating]).toEqual([false, true]);
    expect(ratings(tracker)).toEqual([1000]);
    expect(tracker.seasonReward?.wins).toBe(3);
    expect(tracker.sessions?.[0].matches[0].result).toBe('Loss');
    // Ranks built from the cache must also point back to the tracker, as `shownCharts` reaches the
    // kept charts and the tracked rows through it.
    expect(tracker.playlistRanks?.[0].trackerData).toBe(tracker);
    expect(tracker.rawTrackedPlayers?.map((row) => row.count)).toEqual([5]);
    answer();
    await refresh;
    expect(tracker.isUpdating).toBe(false);
    expect(ratings(tracker)).toEqual([1600, 1500]);
    expect(tracker.isDisconnected).toBe(false);
  });

  it('keeps the cached ranks and marks them disconnected when the service hangs', async () => {
    const { tracker, context } = await setup([cachedAccount()]);
    serve({ ...fresh, profile: () => 'hang' as const });
    const refresh = tracker.refresh(context);
    expect(tracker.isUpdating).toBe(true);
    await refresh;
    expect([tracker.isUpdating, tracker.isDisconnected]).toEqual([false, true]);
    expect(ratings(tracker)).toEqual([1000]);
  });

  // The second row has a body but no overview in it, so being present is not enough: the cached
  // profile has to be readable.
  it.each([
    ['no cached profile answer', undefined],
    ['an unreadable cached profile answer', { data: { segments: [] } }],
  ])('keeps the loading view for %s', async (_, statsBody) => {
    const account = cachedAccount();
    // The cached sessions and tracked players stay readable, so the missing profile alone is what
    // keeps the loading view.
    account.statsBody = statsBody;
    const { tracker, context } = await setup([account]);
    const answer = heldProfile();
    const listener = jest.fn();
    tracker.addListener(listener);

    const refresh = tracker.refresh(context);

    expect([tracker.isLoading, tracker.isUpdating]).toEqual([true, false]);
    expect(tracker.playlistRanks).toBeUndefined();
    // Nothing on screen changes at the start, so there is nothing to tell until the answers
    // arrive.
    expect(listener).not.toHaveBeenCalled();
    answer();
    await refresh;
    expect(tracker.isLoading).toBe(false);
  });

  it("a switch during the start's refresh shows the other account's cache, still updating", async () => {
    const first = cachedAccount('first');
    const second = cachedAccount('second');
    const { tracker, context } = await setup([first, second]);
    const answer = heldProfile();
    const start = tracker.refresh(context);
    expect(tracker.isUpdating).toBe(true);
    // Both accounts have the same last use, so the test asks which one the start chose and
    // switches to the other.
    const other = tracker.player === first ? second : first;

    const switched = tracker.setPlayer(other, context);

    expect([tracker.player, tracker.isLoading, tracker.isUpdating]).toEqual([other, false, true]);
    answer();
    // The one release answers the held profiles of both refreshes. The ranks must end up as those
    // of the account switched to, with both marks cleared.
    await Promise.all([start, switched]);
    expect([tracker.isLoading, tracker.isUpdating]).toEqual([false, false]);
    expect(tracker.player?.name).toBe(other.name);
    expect(ratings(tracker)).toEqual([1600, 1500]);
  });
});

describe('TrackerData when the app comes back', () => {
  const minute = 60_000;

  // The limit is one minute, inclusive: after 59,999 ms nothing is fetched, after 60,000 ms a
  // refresh runs. A failed refresh is repeated whatever time has passed, here 0 ms.
  it.each([
    ['a successful refresh under a minute ago', 'fresh', minute - 1, 0],
    ['a successful refresh a minute ago', 'fresh', minute, 1],
    ['a failed refresh just now', 'failed', 0, 1],
  ])('after %s it refreshes %i times', async (_, last, elapsed, expected) => {
    const { tracker, context } = await setup([cachedAccount()]);
    serve(last === 'failed' ? { ...fresh, profile: () => refused } : fresh);
    const startedAt = clock.now;
    await tracker.refresh(context);
    // A new list starts after the first refresh, so just the requests of the return to the app are
    // counted.
    const requests = serve(fresh);
    clock.now = startedAt + elapsed;
    try {
      await tracker.refreshIfStale(context);
    } finally {
      // Runs even if the refresh throws, because the other tests read the same clock.
      clock.now = startedAt;
    }
    expect(requests.filter((path) => path.endsWith('/psn/cached'))).toHaveLength(expected);
    // In the last row the first refresh had set the mark, and the repeated one clears it.
    expect(tracker.isDisconnected).toBe(false);
  });

  it('marks the shown data as updating and joins a refresh already running', async () => {
    const { tracker, context } = await setup([cachedAccount()]);
    serve({ ...fresh, profile: () => refused });
    // A failed refresh makes the next return to the app fetch at once, without moving the clock.
    await tracker.refresh(context);
    const { answer, requests } = serveHeldProfile();

    const back = tracker.refreshIfStale(context);
    expect(tracker.isUpdating).toBe(true);
    const backAgain = tracker.refreshIfStale(context);
    // Three calls are now waiting on one refresh, two from returns to the app and one from a pull,
    // so a single profile request is expected.
    const pulled = tracker.refresh(context);
    answer();
    await Promise.all([back, backAgain, pulled]);

    expect(requests.filter((path) => path.endsWith('/psn/cached'))).toHaveLength(1);
    expect([tracker.isUpdating, tracker.isDisconnected]).toEqual([false, false]);
  });

  it('does nothing before an account is current', async () => {
    // The roster does hold an account, but none is current yet. A plain refresh would pick the
    // last used one here; this call leaves that to the start-up.
    const { tracker, context } = await setup([cachedAccount()]);
    const requests = serve(fresh);
    await tracker.refreshIfStale(context);
    expect(requests).toEqual([]);
  });
});

describe('TrackerData rank changes', () => {
  // Takes the rank first and the name later, so the result fits where a profile route is expected.
  // The Standard playlist is the same in each answer, so it should not turn up among the changes.
  const doublesIn = (tier: string, division: string) => (name: string) => ({
    json: profileAnswer({
      identifier: name,
      handle: name,
      segments: [
        overviewSegment(),
        playlistSegment({ tier, division }),
        playlistSegment({ playlistId: 13, name: 'Ranked Standard 3v3', tier: 'Champion III' }),
      ],
    }),
  });

  it('tells once of the changes a refresh of the shown account brings', async () => {
    const { tracker, context } = await setup([cachedAccount()]);
    serve({ ...fresh, profile: doublesIn('Grand Champion II', 'Division I') });
    await tracker.refresh(context);
    serve({ ...fresh, profile: doublesIn('Grand Champion II', 'Division III') });
    await tracker.refresh(context);
    // The first refresh had already moved the rank away from the cached one, and that was not
    // collected. There is still one entry for the playlist, with the newest rank, its tier
    // shortened from "Grand Champion II".
    expect(tracker.takeRankChanges()).toEqual([
      { playlist: 'Ranked Doubles 2v2', up: true, rank: 'Grand Champ II Div III' },
    ]);
    // Taking the changes empties the list, so a screen that asks again does not announce them
    // twice.
    expect(tracker.takeRankChanges()).toEqual([]);

    // The same answer once more differs in nothing from the ranks on show.
    await tracker.refresh(context);
    expect(tracker.takeRankChanges()).toEqual([]);
  });

  it('tells at start what the new answer changed against the cached ranks on screen', async () => {
    // The cache shown at start holds Grand Champ I Div II; the player played elsewhere since.
    const { tracker, context } = await setup([cachedAccount()]);
    serve({ ...fresh, profile: doublesIn('Grand Champion II', 'Division III') });
    await tracker.refresh(context);
    // Standard is missing from the cached ranks and appears with the new answer. A playlist
    // without an earlier rank has nothing to compare with and is not listed.
    expect(tracker.takeRankChanges()).toEqual([
      { playlist: 'Ranked Doubles 2v2', up: true, rank: 'Grand Champ II Div III' },
    ]);
  });

  it('tells nothing at the first fetch of an account without cached ranks', async () => {
    const { tracker, context } = await setup([makePlayer({ name: 'new', handle: 'new' })]);
    serve({ ...fresh, profile: doublesIn('Grand Champion II', 'Division III') });
    await tracker.refresh(context);
    // The ranks did arrive, so the empty list below is not due to a failed refresh.
    expect(tracker.playlistRanks).toHaveLength(2);
    expect(tracker.takeRankChanges()).toEqual([]);
  });

  it('tells nothing after a switch, nor for a cached answer', async () => {
    const { tracker, context } = await setup([cachedAccount()]);
    serve({ ...fresh, profile: doublesIn('Gold I', 'Division I') });
    await tracker.refresh(context);

    serve({ ...fresh, profile: doublesIn('Gold III', 'Division IV') });
    await tracker.setPlayer(cachedAccount('other'), context);
    expect(tracker.playlistRanks?.[0].tierName).toBe('Gold III');
    expect(tracker.takeRankChanges()).toEqual([]);

    // Another tab saved a newer answer into the record; this refresh can only show it from cache.
    tracker.player!.statsBody = doublesIn('Platinum I', 'Division I')('other').json;
    serve({ ...fresh, profile: () => refused });
    await tracker.refresh(context);
    expect(tracker.playlistRanks?.[0].tierName).toBe('Platinum I');
    // The shown rank went from Gold III to Platinum I, but out of the cache and not through a
    // fetched answer, so nothing is announced.
    expect(tracker.takeRankChanges()).toEqual([]);
  });
});
