/*
 * Checks how screens follow the app's models and how a cold start fills them. The first groups use
 * a bare notifier and stub factories to pin down rendering, lazy creation and listener removal.
 * The start group runs a real AppScope over an in-memory players file and a fake fetch, and steers
 * the order of events by hand: the file is read when finishReading is called, and fresh answers
 * are shown after firstScreenIsShown. The fake fetch and the fake app state replace globals, so
 * each test must end with them restored.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { DocumentsDirectory } from '@/platform/documentsDirectory';
import { memoryDocuments } from '@/platform/memoryDocuments';
import { fakeAppState } from '@/testing/fakeAppState';
import { makeCachedPlayer } from '@/testing/factories';
import { fakeFetch, trackerRoutes } from '@/testing/fakeFetch';
import {
  overviewSegment,
  playlistSegment,
  profileAnswer,
  sessionsAnswer,
  trackedPlayersAnswer,
} from '@/testing/trackerAnswers';

import { AppScope, AppScopeProvider, useAppScope, useModel, useTrackerData } from './appScope';
import { ChangeNotifier } from './changeNotifier';
import { encodePlayersFile } from './player';
import { PlayersData } from './playersData';
import { TrackerClient } from './trackerClient';
import { TrackerData } from './trackerData';

/**
 * A plain field on a notifier: changing value tells nobody, so a test decides exactly when the
 * listeners hear of it.
 */
class Counter extends ChangeNotifier {
  value = 0;
}

describe('useModel', () => {
  it('renders after the notifying step, so values set right after notify are shown', async () => {
    // Outside act(): the way the app runs, React decides when to render.
    const previous = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
      .IS_REACT_ACT_ENVIRONMENT;
    // With the flag left on, React would expect the notification to be wrapped in act(), which
    // flushes renders at its end and so hides the timing under test.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const counter = new Counter();
      const rendered: number[] = [];
      function Shows() {
        const model = useModel(counter);
        rendered.push(model.value);
        return <Text testID="value">{model.value}</Text>;
      }
      render(<Shows />);

      counter.value = 1;
      counter.notifyListeners();
      counter.value = 2; // like lastRefresh, set in the same step after telling the listeners

      await waitFor(() => expect(screen.getByTestId('value')).toHaveTextContent('2'));
      // The value 1 is absent because the render runs after the whole step. A render inside
      // notifyListeners would give [0, 1] and stay there, since setting 2 does not move the
      // version on.
      expect(rendered).toEqual([0, 2]);
    } finally {
      // The flag is global, so it is put back even when an expectation above throws; later tests
      // in the file rely on act() again.
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = previous;
    }
  });
});

describe('AppScope', () => {
  it('creates each model when first asked and keeps it', () => {
    // The empty object is enough here: the getters hand the model through untouched, and only its
    // identity and the number of factory calls are compared.
    const playersData = jest.fn(() => ({}) as PlayersData);
    const trackerData = jest.fn(() => new TrackerData());
    const scope = new AppScope({ playersData, trackerData });
    // The constructor may only store the factories. Building a model there would start its work
    // before a screen or start() asked for it.
    expect(playersData).not.toHaveBeenCalled();
    expect(scope.playersData).toBe(scope.playersData);
    expect(scope.trackerData).toBe(scope.trackerData);
    expect(playersData).toHaveBeenCalledTimes(1);
    expect(trackerData).toHaveBeenCalledTimes(1);
  });

  it('is what the provider hands to the screens', () => {
    const scope = new AppScope({
      playersData: () => ({}) as PlayersData,
      trackerData: () => new TrackerData(),
    });
    // Filled during render, so the objects the hooks returned can be compared by identity
    // afterwards.
    const seen: { scope?: AppScope; tracker?: TrackerData } = {};
    function ShowsLoading() {
      seen.scope = useAppScope();
      seen.tracker = useTrackerData();
      return <Text>{String(seen.tracker.isLoading)}</Text>;
    }
    render(
      <AppScopeProvider scope={scope}>
        <ShowsLoading />
      </AppScopeProvider>,
    );
    // A TrackerData that has not been asked to refresh already counts as loading, so a screen
    // shows its loading state from the first render.
    expect(screen.getByText('true')).toBeTruthy();
    expect(seen.scope).toBe(scope);
    expect(seen.tracker).toBe(scope.trackerData);
  });

  it('is refused to a screen outside the provider', () => {
    // React logs an error thrown during render as well as passing it on; the mock keeps that
    // expected noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Outside() {
      useAppScope();
      return null;
    }
    expect(() => render(<Outside />)).toThrow('useAppScope needs an AppScopeProvider above it');
  });
});

describe('ChangeNotifier', () => {
  it('stops telling a removed listener, and only that one', () => {
    const counter = new Counter();
    const [first, second, third] = [jest.fn(), jest.fn(), jest.fn()];
    const removeFirst = counter.addListener(first);
    counter.addListener(second);
    const removeThird = counter.addListener(third);
    removeFirst();
    // The second call finds no listener, so indexOf gives -1. Without the check in removeListener,
    // splice(-1, 1) would take out third here, removeThird would then take out second, and the
    // counts would be [0, 0, 0].
    removeFirst();
    removeThird();
    counter.notifyListeners();
    expect([first, second, third].map((listener) => listener.mock.calls.length)).toEqual([0, 1, 0]);
  });

  it('lets go of the listeners of unmounted screens', () => {
    const counter = new Counter();
    // Spied on before the first render, because useModel reads model.addListener while rendering.
    // The spy stays the same function between renders, so React subscribes once per mount.
    const added = jest.spyOn(counter, 'addListener');
    const removed = jest.spyOn(counter, 'removeListener');
    function Shows() {
      return <Text>{useModel(counter).value}</Text>;
    }
    for (let mount = 0; mount < 3; mount += 1) render(<Shows />).unmount();
    expect(added).toHaveBeenCalledTimes(3);
    // Comparing the listeners themselves, not just the number of calls, shows that each mount
    // removed the one it had added.
    expect(removed.mock.calls.map(([listener]) => listener)).toEqual(
      added.mock.calls.map(([listener]) => listener),
    );
  });
});

describe('AppScope start', () => {
  /** A scope on a players file that is read only when the test says so. */
  function startedScope(file: string | undefined, documents: Partial<DocumentsDirectory> = {}) {
    const files = memoryDocuments();
    if (file !== undefined) files.files.set('/memory/players.txt', file);
    let finishReading = () => {};
    // The promise's executor runs at once, so finishReading is already the real resolver when it
    // is returned below. Until it is called, readText stays pending and so does startUp.
    const reading = new Promise<void>((resolve) => (finishReading = resolve));
    const scope = new AppScope({
      playersData: () =>
        new PlayersData({
          ...files,
          // Only the reading is delayed; the other operations go straight to the memory files. The
          // documents argument is spread last, so a case can override this one too.
          readText: async (path) => {
            await reading;
            return files.readText(path);
          },
          ...documents,
        }),
      trackerData: () => new TrackerData({ client: new TrackerClient('https://tracker.test', 50) }),
    });
    scope.start();
    return { scope, finishReading };
  }
  let fetchFake: ReturnType<typeof fakeFetch> | undefined;
  // The default for this group. A test that needs answers restores this fake first and assigns its
  // own to the same variable, so afterEach restores whichever is in use.
  beforeEach(() => (fetchFake = fakeFetch(() => 'hang')));
  afterEach(() => fetchFake?.restore());

  it('shows the cached ranks of the last used account once the file is read, with no screen', async () => {
    const { scope, finishReading } = startedScope(encodePlayersFile([makeCachedPlayer()]));
    expect(scope.isStartedUp).toBe(false);
    finishReading();
    // start() does not wait for the refresh it sets off, so startUp settles while the requests are
    // still open.
    await scope.startUp;

    expect(scope.isStartedUp).toBe(true);
    expect(scope.trackerData.isLoading).toBe(false);
    // Loading has ended because the cached ranks are there, while updating goes on for the answers
    // still to come: a screen can show the 1000 with a sign of progress.
    expect(scope.trackerData.isUpdating).toBe(true);
    expect(scope.trackerData.playlistRanks?.map((rank) => rank.mmr)).toEqual([1000]);
    expect(fetchFake?.requests).toContainEqual(expect.stringMatching(/profile\/psn\/cached$/));
  });

  it('refreshes a failed account when the phone brings the app back, once per return', async () => {
    const appState = fakeAppState('active');
    try {
      fetchFake?.restore();
      let online = false;
      fetchFake = fakeFetch(
        trackerRoutes({
          // Reads online at every request, so the same route fails at first and answers once the
          // variable is switched.
          profile: () =>
            online
              ? {
                  json: profileAnswer({
                    identifier: 'cached',
                    handle: 'cached',
                    segments: [overviewSegment(3), playlistSegment({ rating: 1600 })],
                  }),
                }
              : new Error('offline'),
          sessions: () => ({ json: sessionsAnswer([]) }),
          trackedPlayers: () => ({ json: trackedPlayersAnswer() }),
        }),
      );
      // A refresh also asks for sessions and tracked players; counting only the profile paths
      // gives one entry per refresh.
      const profiles = () => fetchFake!.requests.filter((path) => path.endsWith('/psn/cached'));
      const { scope, finishReading } = startedScope(encodePlayersFile([makeCachedPlayer()]));
      finishReading();
      await scope.startUp;
      // A cold start holds its fresh results back until this call, so it comes before the wait for
      // the disconnected state.
      scope.firstScreenIsShown();
      await waitFor(() => expect(scope.trackerData.isDisconnected).toBe(true));
      expect(profiles()).toHaveLength(1);

      online = true;
      // Out and back in, then the iOS control centre pulled down while that refresh runs.
      appState.moveTo('background', 'active', 'inactive', 'active');

      await waitFor(() => expect(scope.trackerData.isDisconnected).toBe(false));
      // One request from the cold start and one from the return. The second move to active, coming
      // from inactive, must not add a third.
      expect(profiles()).toHaveLength(2);
      expect(scope.trackerData.playlistRanks?.map((rank) => rank.mmr)).toEqual([1600]);
    } finally {
      appState.restore();
    }
  });

  it('shows the fresh answers of a cold start only once its first screen is shown', async () => {
    fetchFake?.restore();
    fetchFake = fakeFetch(
      trackerRoutes({
        profile: () => ({
          json: profileAnswer({
            identifier: 'cached',
            handle: 'cached',
            segments: [overviewSegment(3), playlistSegment({ rating: 1600 })],
          }),
        }),
        sessions: () => ({ json: sessionsAnswer([]) }),
        trackedPlayers: () => ({ json: trackedPlayersAnswer() }),
      }),
    );
    const { scope, finishReading } = startedScope(encodePlayersFile([makeCachedPlayer()]));
    finishReading();
    await scope.startUp;
    // A function, not a value: playlistRanks is replaced when the fresh answers are shown, so each
    // expectation has to read it anew.
    const ratings = () => scope.trackerData.playlistRanks?.map((rank) => rank.mmr);
    // Every answer is in; a few more turns of the event loop change nothing.
    await waitFor(() => expect(fetchFake?.requests).toHaveLength(3));
    // Gives an answer that is wrongly shown too early the time to appear; without these turns the
    // next expectation could pass merely by running first.
    for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ratings()).toEqual([1000]);
    expect(scope.trackerData.isUpdating).toBe(true);

    scope.firstScreenIsShown();
    await waitFor(() => expect(ratings()).toEqual([1600]));
    expect(scope.trackerData.isUpdating).toBe(false);
  });

  // Three ways to have no account. Start-up must still settle in each, or the first screen would
  // wait for an account that does not come; even the rejected path() must not make startUp reject.
  it.each([
    ['an empty roster', encodePlayersFile([]), {}],
    ['no players file', undefined, {}],
    [
      'a storage that cannot be reached',
      undefined,
      { path: () => Promise.reject(new Error('no storage')) },
    ],
  ])('ends with %s, fetching nothing', async (_, file, documents) => {
    const { scope, finishReading } = startedScope(file, documents);
    finishReading();
    await scope.startUp;
    expect(scope.isStartedUp).toBe(true);
    expect(scope.trackerData.player).toBeUndefined();
    // start() still calls refresh here, as no player is set; with no account to ask about, that
    // must end without a request.
    expect(fetchFake?.requests).toEqual([]);
  });
});
