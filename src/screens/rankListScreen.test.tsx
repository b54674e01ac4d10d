/*
 * Renders the rank list over prepared tracker answers and checks what it shows: the order of the
 * list, the marks for cached data, the rank change notices and the reactions to touches. Most
 * tests refresh the models from `trackerForScreens` first, render the screen on them, and then
 * refresh again inside `act` to see the difference. Two tests go through a fake fetch instead,
 * because they need a refresh that is still under way or one that the screen starts itself. Global
 * fakes are put back in `finally`, so a failed check does not leak into the next test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { memoryDocuments } from '@/platform/memoryDocuments';
import { PlayersData } from '@/providers/playersData';
import { TrackerClient } from '@/providers/trackerClient';
import { TrackerData } from '@/providers/trackerData';
import { fakeAppState } from '@/testing/fakeAppState';
import { makeCachedPlayer } from '@/testing/factories';
import { fakeFetch, trackerRoutes, type FakeReply } from '@/testing/fakeFetch';
import { renderInApp, testScope } from '@/testing/render';
import { mockRouter } from '@/testing/router';
import { fillOf } from '@/testing/renderedColors';
import {
  matchEntry,
  overviewSegment,
  playlistSegment,
  profileAnswer,
  sessionItem,
  sessionsAnswer,
  trackedPlayersAnswer,
} from '@/testing/trackerAnswers';
import { trackerForScreens } from '@/testing/trackerForScreens';
import { NoticeHost } from '@/widgets/noticeArea';

import { RankListScreen } from './rankListScreen';

// Jest moves this call above the imports, so the factory may not use imported names; it requires
// the router when the hook is called. That gives the same `mockRouter` object the tests check. The
// fixed path '/' matters as well: the rank change notice waits while any other path is in front.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => require('@/testing/router').mockRouter,
  // The rank list in front: the home route.
  usePathname: () => '/',
}));

const profile = profileAnswer({
  segments: [
    overviewSegment(),
    playlistSegment({ name: 'Ranked Duel 1v1', playlistId: 10 }),
    playlistSegment({ name: 'Ranked Doubles 2v2', playlistId: 11 }),
  ],
});
// The cached account's own answer: one about another account is a failed lookup.
const cachedAccountProfile = profileAnswer({
  identifier: 'cached',
  segments: [overviewSegment(), playlistSegment({ name: 'Ranked Duel 1v1', playlistId: 10 })],
});
/**
 * The newest session comes first: its two matches are listed on the screen, while the second
 * session only makes the "more" button appear.
 */
const twoSessions = sessionsAnswer([
  sessionItem([
    matchEntry({ at: '2026-12-17T20:30:00.000Z', result: 'loss' }),
    matchEntry({ at: '2026-12-17T20:15:00.000Z' }),
  ]),
  sessionItem([matchEntry()]),
]);

/**
 * Reads the list's `data`, not the drawn rows, so items the list has not rendered yet count too.
 */
const itemKeys = () =>
  (screen.getByTestId('rank-list').props.data as { key: string }[]).map(({ key }) => key);

const oneSession = sessionsAnswer([sessionItem([matchEntry()])]);
/**
 * All three requests fail. After a good refresh the screen keeps the earlier data as cached; as
 * the very first answer it leaves nothing to show.
 */
const refused = { profile: null, sessions: null, trackedPlayers: null };
/**
 * Holds for a portrait window, where each rank is an item of its own; in landscape the tiles share
 * the single item `ranks`.
 */
const top = ['reward', 'rank0', 'rank1', 'lifetime', 'ad'];
const newest = ['newest:header', 'newest:match0', 'newest:match1'];

describe('RankListScreen', () => {
  // Each row gives the answers in the order they arrive and the exact keys expected after the last
  // one. The refused service adds no `sessions-error`, as that mark is for sessions that failed
  // alone, and a single session gets no `more`.
  it.each([
    ['after a refresh', [{ profile, sessions: twoSessions }], [...top, ...newest, 'more']],
    [
      'when only the sessions request failed',
      [
        { profile, sessions: twoSessions },
        { profile, sessions: null },
      ],
      [...top, 'sessions-error', ...newest, 'more'],
    ],
    [
      'on a refused service, with one session',
      [{ profile, sessions: oneSession }, refused],
      [...top, 'newest:header', 'newest:match0'],
    ],
  ])(
    'lists reward, ranks, ad, sessions error, newest session and more %s',
    async (_, answers, keys) => {
      const models = trackerForScreens();
      // One after the other, never in parallel: the second answer must find the data of the first
      // already in place to fall back on.
      for (const answer of answers) await models.refresh(answer);
      renderInApp(<RankListScreen notices={new NoticeHost()} />, testScope(models));
      // The ad slot settles its consent question right after the first render.
      await act(async () => undefined);
      expect(itemKeys()).toEqual(keys);
      const tiles = screen.getAllByTestId(/^rank-tile:/).map((tile) => tile.props.testID);
      expect(tiles).toEqual(['rank-tile:Ranked Duel 1v1', 'rank-tile:Ranked Doubles 2v2']);
      // Checks both directions: the text is there when the keys hold `sessions-error`, and absent
      // when they do not.
      expect(screen.queryByText('Provider error\nShowing cached sessions') !== null).toBe(
        keys.includes('sessions-error'),
      );
    },
  );
});

describe('RankListScreen marks that go when their cause ends', () => {
  async function showRankList() {
    const models = trackerForScreens();
    await models.refresh({ profile, sessions: twoSessions });
    const notices = new NoticeHost();
    renderInApp(<RankListScreen notices={notices} />, testScope(models));
    await act(async () => undefined);
    return { ...models, notices };
  }
  const cachedSessionsMark = 'Provider error\nShowing cached sessions';

  it('shows the disconnected button after a failed refresh, explains it, and drops it after one that succeeds', async () => {
    const { refresh, notices } = await showRankList();
    expect(screen.queryByTestId('disconnected-button')).toBeNull();

    await act(() => refresh(refused));
    fireEvent.press(screen.getByTestId('disconnected-button'));
    // Read from the host, which holds the notice now showing, so the check does not depend on how
    // the notice is drawn.
    expect(notices.current?.text).toBe('Loading from provider failed. Showing cached info.');
    // The cached sessions are not marked on their own: the whole screen is cached.
    expect(screen.queryByText(cachedSessionsMark)).toBeNull();

    await act(() => refresh({ profile, sessions: twoSessions }));
    expect(screen.queryByTestId('disconnected-button')).toBeNull();
  });

  it('marks the cached sessions while only they failed, and unmarks them after a recovery', async () => {
    const { refresh } = await showRankList();
    await act(() => refresh({ profile, sessions: null }));
    expect(screen.getByText(cachedSessionsMark)).toBeTruthy();
    expect(screen.queryByTestId('disconnected-button')).toBeNull();

    await act(() => refresh({ profile, sessions: twoSessions }));
    expect(screen.queryByText(cachedSessionsMark)).toBeNull();
    expect(itemKeys()).not.toContain('sessions-error');
  });

  // The second value, when given, replaces each of the three replies; undefined lets the prepared
  // ones through. The last tells whether the disconnected button must be there at the end.
  it.each<[string, FakeReply | undefined, boolean]>([
    ['the fresh answers land', undefined, false],
    ['the service cannot be reached', new Error('offline'), true],
  ])(
    'shows the thin progress line over a cached start until %s',
    async (_, failure, disconnected) => {
      const playersData = new PlayersData(memoryDocuments());
      await playersData.loaded;
      playersData.addOrUpdatePlayer(makeCachedPlayer());
      let answer = () => {};
      // A promise runs its executor at once, so `answer` is the real resolver before anything can
      // call it. All three replies wait on this one promise, which holds the refresh open until
      // the test ends it.
      const answered = new Promise<void>((resolve) => (answer = resolve));
      const later = (reply: FakeReply) => answered.then(() => failure ?? reply);
      const fake = fakeFetch(
        trackerRoutes({
          profile: () => later({ json: cachedAccountProfile }),
          sessions: () => later({ json: twoSessions }),
          trackedPlayers: () => later({ json: trackedPlayersAnswer() }),
        }),
      );
      try {
        const trackerData = new TrackerData({ client: new TrackerClient('https://tracker.test') });
        renderInApp(
          <RankListScreen notices={new NoticeHost()} />,
          testScope({ playersData, trackerData }),
        );
        await act(async () => undefined);
        expect(screen.getByTestId('refresh-progress')).toBeTruthy();
        // One tile, from the cached player: no reply has landed yet, so the ranks on screen can
        // only be the stored ones, with the line above them.
        expect(screen.getAllByTestId(/^rank-tile:/)).toHaveLength(1);

        await act(async () => answer());
        // A refresh that fails counts as finished too, so the same wait serves both cases.
        await waitFor(() => expect(trackerData.finishedRefreshes).toBe(1));
        expect(screen.queryByTestId('refresh-progress')).toBeNull();
        expect(screen.queryByTestId('disconnected-button') !== null).toBe(disconnected);
      } finally {
        fake.restore();
      }
    },
  );
});

describe('RankListScreen rank change notice', () => {
  const doubles = 'Ranked Doubles 2v2';
  const duel = 'Ranked Duel 1v1';
  // Builds a profile answer from playlist, tier and division. The ids follow the position, 10 for
  // the first and 11 for the second, so give the playlists in the same order in both answers of a
  // test to let each keep its id.
  const ranks = (...tiers: [playlist: string, tier: string, division: string][]) =>
    profileAnswer({
      segments: [
        overviewSegment(),
        ...tiers.map(([name, tier, division], index) =>
          playlistSegment({ name, playlistId: 10 + index, tier, division }),
        ),
      ],
    });
  // The notices' own greens and reds, dark enough for their white text.
  const rise = '#2E7D32';
  const fall = '#D32F2F';
  // A rise's moment runs about 1.2 s before its notice shows.
  const noticeAfterMoment = () => screen.findByTestId('notice', {}, { timeout: 5000 });

  it.each<[string, [string, string], [string, string], string, string]>([
    [
      'a division up',
      ['Grand Champion I', 'Division III'],
      ['Grand Champion I', 'Division IV'],
      'up to Grand Champ I Div IV',
      rise,
    ],
    [
      'a division down',
      ['Grand Champion I', 'Division IV'],
      ['Grand Champion I', 'Division III'],
      'down to Grand Champ I Div III',
      fall,
    ],
    [
      'up into the next level',
      ['Grand Champion I', 'Division IV'],
      ['Grand Champion II', 'Division I'],
      'up to Grand Champ II Div I',
      rise,
    ],
    [
      'up from Champion into Grand Champion',
      ['Champion III', 'Division IV'],
      ['Grand Champion I', 'Division I'],
      'up to Grand Champ I Div I',
      rise,
    ],
    [
      'down from Grand Champion into Champion',
      ['Grand Champion I', 'Division I'],
      ['Champion III', 'Division IV'],
      'down to Champ III Div IV',
      fall,
    ],
    [
      'up from Diamond into Champion',
      ['Diamond III', 'Division IV'],
      ['Champion I', 'Division I'],
      'up to Champ I Div I',
      rise,
    ],
    [
      'up into the top tier',
      ['Grand Champion III', 'Division IV'],
      ['Supersonic Legend', 'Division I'],
      'up to Supersonic Legend',
      rise,
    ],
    [
      'down from the top tier',
      ['Supersonic Legend', 'Division I'],
      ['Grand Champion III', 'Division IV'],
      'down to Grand Champ III Div IV',
      fall,
    ],
  ])('tells of %s, in its colour', async (_, [tier, division], after, text, background) => {
    const models = trackerForScreens();
    // The first answer is only the starting point: with no earlier rank to compare with, it must
    // tell nothing.
    await models.refresh({ profile: ranks([doubles, tier, division]) });
    renderInApp(<RankListScreen notices={new NoticeHost()} />, testScope(models));
    await act(async () => undefined);
    expect(screen.queryByTestId('notice')).toBeNull();

    await act(() => models.refresh({ profile: ranks([doubles, ...after]) }));
    // A rise has its moment first, and the notice after it; a fall is told at once.
    const moment = screen.queryByTestId('rank-up-moment', { includeHiddenElements: true });
    // The expected fill also says which way the rank went. For a rise, the moment is there and the
    // notice is not yet; for a fall it is the other way round. Hidden elements are included in the
    // query, as it would skip them otherwise.
    expect(moment !== null).toBe(background === rise);
    expect(screen.queryByTestId('notice') === null).toBe(background === rise);
    const notice = await noticeAfterMoment();
    expect(notice).toHaveTextContent(`${doubles}: ${text}`);
    expect(fillOf(notice)).toBe(background);
  });

  it('counts several changes in the action colour, and tells nothing when no rank changed', async () => {
    const models = trackerForScreens();
    const before = ranks([duel, 'Champion II', 'Division II'], [doubles, 'Gold I', 'Division I']);
    await models.refresh({ profile: before });
    const notices = new NoticeHost();
    renderInApp(<RankListScreen notices={notices} />, testScope(models));
    await act(async () => undefined);

    // The same answer again is a finished refresh without a change, so the notice's effect runs
    // and finds nothing to tell.
    await act(() => models.refresh({ profile: before }));
    expect(screen.queryByTestId('notice')).toBeNull();

    await act(() =>
      models.refresh({
        profile: ranks([duel, 'Champion II', 'Division I'], [doubles, 'Gold II', 'Division I']),
      }),
    );
    const notice = await noticeAfterMoment();
    expect(notice).toHaveTextContent(`2 playlists changed rank\n${duel}: down to Champ II Div I`);
    expect(fillOf(notice)).toBe('#123280');
  });

  // In the background the effect returns before it takes the changes from the tracker, so they
  // stay there. Becoming active runs it again, and then the news is taken and told.
  it('keeps the news of a refresh that ends in the background for the return', async () => {
    const appState = fakeAppState('active');
    try {
      const models = trackerForScreens();
      await models.refresh({ profile: ranks([doubles, 'Gold I', 'Division I']) });
      renderInApp(<RankListScreen notices={new NoticeHost()} />, testScope(models));
      await act(async () => undefined);

      act(() => appState.moveTo('background'));
      await act(() => models.refresh({ profile: ranks([doubles, 'Gold I', 'Division II']) }));
      expect(screen.queryByTestId('notice')).toBeNull();

      act(() => appState.moveTo('active'));
      expect(await noticeAfterMoment()).toHaveTextContent(`${doubles}: up to Gold I Div II`);
    } finally {
      appState.restore();
    }
  });
});

describe('RankListScreen touches', () => {
  it('opens the settings, and shows help until the first touch on it', async () => {
    const models = trackerForScreens();
    await models.refresh({ profile });
    renderInApp(<RankListScreen notices={new NoticeHost()} />, testScope(models));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('settings-button'));
    expect(mockRouter.push).toHaveBeenCalledWith('/about');

    expect(screen.queryByTestId('help-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('help-button'));
    const overlay = screen.getByTestId('help-overlay');
    expect(overlay.props.pointerEvents).toBe('auto');
    // Both halves of the touch go in one `act`, so the check below sees the overlay right after
    // the release. It may be fading or gone by then, and the check accepts either.
    await act(async () => {
      fireEvent(overlay, 'responderGrant');
      fireEvent(overlay, 'responderRelease', { preventDefault: () => {} });
    });
    // Fading out, it lets every new touch through at once.
    expect(screen.queryByTestId('help-overlay')?.props.pointerEvents ?? 'none').toBe('none');
  });

  it('shows the ranks of an account that failed with nothing cached once it is pulled again', async () => {
    const models = trackerForScreens();
    // Refused from the start, so there are no tiles and the disconnected button shows. It also
    // counts as the first finished refresh, which is why the pull below waits for 2.
    await models.refresh(refused);
    renderInApp(<RankListScreen notices={new NoticeHost()} />, testScope(models));
    await act(async () => undefined);
    expect(screen.queryAllByTestId(/^rank-tile:/)).toHaveLength(0);
    expect(screen.getByTestId('disconnected-button')).toBeTruthy();

    // The pull calls the tracker's own refresh, not the helper from `trackerForScreens`, so the
    // answers have to come through fetch.
    const fake = fakeFetch(
      trackerRoutes({
        profile: () => ({ json: profile }),
        sessions: () => ({ json: twoSessions }),
        trackedPlayers: () => ({ json: trackedPlayersAnswer() }),
      }),
    );
    try {
      // Looked up anew at each use, since a list kept from before the pull could hold the old
      // props.
      const list = () => screen.getByTestId('rank-list');
      act(() => list().props.refreshControl.props.onRefresh());
      expect(list().props.refreshControl.props.refreshing).toBe(true);
      await waitFor(() => expect(models.trackerData.finishedRefreshes).toBe(2));
      expect(screen.getAllByTestId(/^rank-tile:/)).toHaveLength(2);
      expect(screen.queryByTestId('disconnected-button')).toBeNull();
      expect(list().props.refreshControl.props.refreshing).toBe(false);
    } finally {
      fake.restore();
    }
  });

  it('opens the players list from the avatar once the ranks are in, never while they load', async () => {
    const models = trackerForScreens();
    await models.refresh({ profile });
    // Set by hand to hold the screen in its loading state, which an awaited refresh would already
    // have left. The avatar is still drawn then, but its press does nothing; the refresh below
    // ends the state.
    models.trackerData.isLoading = true;
    renderInApp(<RankListScreen notices={new NoticeHost()} />, testScope(models));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('avatar'));
    expect(screen.queryByTestId('player-drawer')).toBeNull();

    await act(() => models.refresh({ profile }));
    fireEvent.press(screen.getByTestId('avatar'));
    expect(screen.getByTestId('player-drawer')).toBeTruthy();
    expect(screen.getByTestId('drawer-player:RocketRider')).toBeTruthy();
  });

  // Only Android phones have a back button.
  (Platform.OS === 'android' ? it : it.skip)(
    'closes the open players list on the back button, and the screen is reached again',
    async () => {
      const models = trackerForScreens();
      await models.refresh({ profile });
      renderInApp(<RankListScreen notices={new NoticeHost()} />, testScope(models));
      await act(async () => undefined);
      fireEvent.press(screen.getByTestId('avatar'));
      expect(screen.getByRole('button', { name: 'Close drawer' })).toBeTruthy();
      // The open list hides the screen behind it, and queries skip hidden elements by default, so
      // finding the avatar again at the end proves that the screen was uncovered.
      expect(screen.queryByTestId('avatar')).toBeNull();

      // React Native's back handler on Android listens for this device event, so emitting it
      // stands for a press of the button.
      act(() => DeviceEventEmitter.emit('hardwareBackPress'));
      expect(screen.queryByRole('button', { name: 'Close drawer' })).toBeNull();
      expect(screen.queryByTestId('drawer-add-new')).toBeNull();
      expect(screen.getByTestId('avatar')).toBeTruthy();
    },
  );
});
