/*
 * Renders the home page over an in-memory roster and checks which screen it chooses and which
 * storage notices it shows. The first group covers reading, an empty or stored roster, and
 * failures to read or save; the second starts the scope before rendering, as a cold start does,
 * under fake timers. Tests that care about the moment of reading use a gated roster: they render
 * first, check the waiting state, then call `finishReading` and check what replaced it.
 */
import { act, screen } from '@testing-library/react-native';

import type { DocumentsDirectory } from '@/platform/documentsDirectory';
import { memoryDocuments } from '@/platform/memoryDocuments';
import { encodePlayersFile } from '@/providers/player';
import { PlayersData } from '@/providers/playersData';
import { TrackerClient } from '@/providers/trackerClient';
import { TrackerData } from '@/providers/trackerData';
import { makeCachedPlayer, makePlayer } from '@/testing/factories';
import { fakeFetch } from '@/testing/fakeFetch';
import { renderInApp, testScope } from '@/testing/render';

import { MyHomePage } from './myHomePage';

// Rendered outside a navigator: the add-player screen asks whether there is a screen below.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // Required inside the function because Jest hoists `jest.mock` above the imports: an imported
  // `mockRouter` might not be set yet when the factory runs.
  useRouter: () => require('@/testing/router').mockRouter,
}));

/** A roster whose file is read only when the test says so. */
function gatedRoster(file?: string) {
  const files = memoryDocuments();
  if (file !== undefined) files.files.set('/memory/players.txt', file);
  // The promise executor runs at once, so the real resolver has replaced this empty function
  // before `gatedRoster` returns.
  let finishReading = () => {};
  const reading = new Promise<void>((resolve) => (finishReading = resolve));
  const playersData = new PlayersData({
    ...files,
    // Placed after the spread so that it overrides the plain `readText`. Every read waits on the
    // same promise, so once the gate opens, later reads pass straight through.
    readText: async (path) => {
      await reading;
      return files.readText(path);
    },
  });
  // Opens the gate inside an async `act`, so the state updates that follow the read are applied
  // before the caller's next expectation.
  return { playersData, finishReading: () => act(async () => finishReading()) };
}

describe('MyHomePage', () => {
  it('shows the rank list while reading, then the add-player screen for an empty roster', async () => {
    const { playersData, finishReading } = gatedRoster();
    renderInApp(<MyHomePage />, testScope({ playersData }));
    expect(screen.getByTestId('rank-list-screen')).toBeTruthy();
    expect(screen.getByTestId('loading-view')).toBeTruthy();

    await finishReading();
    expect(screen.getByTestId('add-player-screen')).toBeTruthy();
    expect(screen.queryByTestId('rank-list-screen')).toBeNull();
    // With no account yet, it says what the app is for.
    expect(screen.getByTestId('first-start')).toHaveTextContent(
      'Track your Rocket League ranks: add your game account to start.',
    );
  });

  it('keeps the rank list for a stored roster', async () => {
    // The stored text comes from the app's own encoder, so this roster follows the file format if
    // that changes.
    const { playersData, finishReading } = gatedRoster(encodePlayersFile([makePlayer()]));
    renderInApp(<MyHomePage />, testScope({ playersData }));
    await finishReading();
    expect(screen.getByTestId('rank-list-screen')).toBeTruthy();
  });

  it('follows the roster: the first account added and the last one removed', async () => {
    const { playersData, finishReading } = gatedRoster();
    renderInApp(<MyHomePage />, testScope({ playersData }));
    await finishReading();

    const player = makePlayer();
    await act(async () => playersData.addOrUpdatePlayer(player));
    expect(screen.getByTestId('rank-list-screen')).toBeTruthy();

    // Removing the only account leaves a loaded, empty roster, the one state in which the page
    // shows the add-player screen.
    await act(() => playersData.removePlayer(player));
    expect(screen.getByTestId('add-player-screen')).toBeTruthy();
  });

  it.each<[string, Partial<DocumentsDirectory>, string]>([
    [
      'a players file that cannot be read',
      { readText: async (path) => (path.endsWith('/players.txt') ? '[{"name":' : null) },
      'Your saved accounts could not be read. The file was kept as players.txt.unreadable.',
    ],
    [
      'no storage',
      { path: () => Promise.reject(new Error('SecurityError')) },
      "Accounts can't be saved on this device; they will be kept until the app closes.",
    ],
  ])('tells of %s on the add-player screen', async (_, documents, text) => {
    // The row's members are spread last and replace the working ones; whatever a row leaves out
    // still behaves as in-memory storage.
    const playersData = new PlayersData({ ...memoryDocuments(), ...documents });
    renderInApp(<MyHomePage />, testScope({ playersData }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('add-player-screen')).toBeTruthy();
  });

  it('tells of a roster problem once, not again when the home screen mounts anew, and of a new one', async () => {
    // Looked at on every `replaceText` call, so one roster can write normally at first and fail
    // later, once the test sets this to true.
    let full = false;
    const files = memoryDocuments();
    files.files.set('/memory/players.txt', '[{"name":');
    const playersData = new PlayersData({
      ...files,
      replaceText: async (path, text) => {
        if (full) throw new DOMException('full', 'QuotaExceededError');
        await files.replaceText(path, text);
      },
    });
    const scope = testScope({ playersData });
    const unreadable =
      'Your saved accounts could not be read. The file was kept as players.txt.unreadable.';
    const firstMount = renderInApp(<MyHomePage />, scope);
    expect(await screen.findByText(unreadable)).toBeTruthy();
    // Unmounts the component alone. The scope and its roster live on, so the second mount meets
    // the same, already reported problem.
    firstMount.unmount();

    renderInApp(<MyHomePage />, scope);
    // Lets the roster's pending work finish first; otherwise the notice could be missing below
    // merely because it was too early to show.
    await act(async () => playersData.settled());
    expect(screen.getByTestId('add-player-screen')).toBeTruthy();
    expect(screen.queryByText(unreadable)).toBeNull();

    full = true;
    await act(async () => {
      // The failing save is waited for through `settled` within the same `act`, so its notice is
      // on screen for the synchronous query that follows.
      playersData.addOrUpdatePlayer(makePlayer());
      await playersData.settled();
    });
    expect(screen.getByText("Couldn't save your accounts")).toBeTruthy();
  });

  it('keeps telling of a failed save when the first account makes the rank list appear', async () => {
    const playersData = new PlayersData({
      ...memoryDocuments(),
      replaceText: () => Promise.reject(new DOMException('full', 'QuotaExceededError')),
    });
    renderInApp(<MyHomePage />, testScope({ playersData }));
    await screen.findByTestId('add-player-screen');
    // The account joins the roster although its save fails, so the page switches screens just as
    // the notice is due. Both must be there at the end: the notice and the rank list.
    await act(async () => playersData.addOrUpdatePlayer(makePlayer()));
    expect(await screen.findByText("Couldn't save your accounts")).toBeTruthy();
    expect(screen.getByTestId('rank-list-screen')).toBeTruthy();
  });
});

describe('MyHomePage on a cold start', () => {
  /** The app's own start: the scope reads the roster before any screen asks for it. */
  function startApp() {
    const { playersData, finishReading } = gatedRoster(encodePlayersFile([makeCachedPlayer()]));
    const trackerData = new TrackerData({ client: new TrackerClient('https://tracker.test', 50) });
    const scope = testScope({ playersData, trackerData });
    // Comes before rendering, so the read is already under way, held at the gate, when the screen
    // mounts.
    scope.start();
    renderInApp(<MyHomePage />, scope);
    return finishReading;
  }
  let fetchFake: ReturnType<typeof fakeFetch> | undefined;
  beforeEach(() => {
    fetchFake = fakeFetch(() => 'hang');
    // The 300 ms the screen waits for the players file pass only when the test says so.
    jest.useFakeTimers();
  });
  afterEach(() => {
    // Fake timers would otherwise leak into later tests. The fake fetch is restored only if
    // `beforeEach` got as far as making it.
    jest.useRealTimers();
    fetchFake?.restore();
  });

  it('shows a returning user the cached ranks first, without the loading view before them', async () => {
    const finishReading = startApp();
    expect(screen.getByTestId('rank-list-screen')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();

    await finishReading();
    expect(screen.getAllByTestId(/^rank-tile:/)).toHaveLength(1);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('shows the loading view when the players file takes longer than 300 ms', async () => {
    const finishReading = startApp();
    // Moves the clock exactly to the limit while the gate is still closed, so the loading view can
    // only come from the wait running out.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('loading-view')).toBeTruthy();

    await finishReading();
    expect(screen.getAllByTestId(/^rank-tile:/)).toHaveLength(1);
  });
});
