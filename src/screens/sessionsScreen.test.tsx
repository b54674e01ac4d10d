/*
 * Renders the sessions screen over a real tracker model and checks its loading view, list rows,
 * title and error marks. The tests feed refreshes with built answers, then read the list's data
 * prop, so they also see rows the list has not drawn. The rows depend on a finished refresh: most
 * tests refresh before rendering, while the first renders with no account and lets the screen's
 * own hooks start the fetch.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { fakeFetch, trackerRoutes } from '@/testing/fakeFetch';
import { renderInApp, testScope } from '@/testing/render';
import {
  matchEntry,
  profileAnswer,
  sessionItem,
  sessionsAnswer,
  trackedPlayersAnswer,
} from '@/testing/trackerAnswers';
import { trackerForScreens } from '@/testing/trackerForScreens';

import { SessionsScreen } from './sessionsScreen';

// Jest lifts this call above the imports, so the factory loads the shared router mock through
// require when the hook runs instead of using an imported name. The rest of the library stays
// real.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => require('@/testing/router').mockRouter,
}));

/**
 * Each match gets its own minute, so sessionOf(12) runs from 20:00 to 20:11. A count above 60
 * would give invalid times.
 */
const sessionOf = (count: number) =>
  sessionItem(
    Array.from({ length: count }, (_, i) =>
      matchEntry({ at: `2026-12-17T20:${String(i).padStart(2, '0')}:00Z` }),
    ),
  );

/** The sessions screen over a tracker whose first refresh brought sessions of these sizes. */
async function showSessions(counts: number[], answers: { sessions?: unknown } = {}) {
  const models = trackerForScreens();
  await models.refresh({ sessions: sessionsAnswer(counts.map(sessionOf)), ...answers });
  renderInApp(<SessionsScreen />, testScope(models));
  return models;
}

/** The list rows in order: "s<n>" for a session header, "ad <name>" for an ad slot. */
const rowKeys = () =>
  (screen.getByTestId('sessions-list').props.data as { key: string }[])
    .map(({ key }) => key)
    .filter((key) => !key.includes(':match'))
    .map((key) => (key.startsWith('ad') ? key : key.replace(/^session(\d+):header$/, 's$1')));

describe('SessionsScreen', () => {
  it('opened by its address, fetches the last used account and waits in the loading view', async () => {
    const models = trackerForScreens();
    const account = models.trackerData.player!;
    // With no current account, the effect in useFirstRefresh asks for a refresh after each render
    // until one is set.
    models.trackerData.player = undefined;
    const fake = fakeFetch(
      trackerRoutes({
        profile: () => ({ json: profileAnswer() }),
        sessions: () => ({ json: sessionsAnswer([sessionOf(2), sessionOf(1)]) }),
        trackedPlayers: () => ({ json: trackedPlayersAnswer() }),
      }),
    );
    try {
      // Opened before the players file has been read.
      renderInApp(<SessionsScreen />, testScope(models));
      expect(screen.getByTestId('loading-view')).toBeTruthy();
      await waitFor(() => expect(models.playersData.isLoaded).toBe(true));
      // Adding the account changes the roster the screen follows, and the render that follows lets
      // useFirstRefresh ask again, now with an account to find.
      await act(async () => models.playersData.addOrUpdatePlayer(account));
      await waitFor(() => expect(rowKeys()).toEqual(['s0', 's1']));
      expect(screen.queryByTestId('loading-view')).toBeNull();
    } finally {
      fake.restore();
    }
  });

  it('places a full ad after every stretch of more than ten rows', async () => {
    await showSessions([3, 4, 2, 12]);
    // With its header, each session takes one row more than its matches: 4 + 5 + 3 = 12 passes
    // ten, so the first ad follows s2, and the last session's 13 rows earn the second. The ad
    // takes index 3 among the entries, which is why s4 comes after s2.
    expect(rowKeys()).toEqual(['s0', 's1', 's2', 'ad after session 0', 's4', 'ad after session 1']);
  });

  it('marks the title and the cards while cached sessions are shown, and unmarks them after a recovery', async () => {
    const models = trackerForScreens();
    await models.refresh({ sessions: sessionsAnswer([sessionOf(1)]) });
    // The failed answer sets the sessions error but leaves the earlier session in place, so there
    // is still a header to carry the mark.
    await models.refresh({ sessions: null });
    renderInApp(<SessionsScreen />, testScope(models));
    expect(screen.getByText('Sessions (provider error)')).toBeTruthy();
    expect(screen.getByTestId('session-header-error')).toBeTruthy();

    await act(() => models.refresh({ sessions: sessionsAnswer([sessionOf(2)]) }));
    expect(screen.queryByText('Sessions (provider error)')).toBeNull();
    expect(screen.getByText('Sessions')).toBeTruthy();
    expect(screen.queryByTestId('session-header-error')).toBeNull();
    expect(screen.getByTestId('session-header')).toBeTruthy();
  });

  it.each([
    ['the device clock', undefined],
    ['a clock years behind it', () => new Date(1_600_000_000_000)],
  ])('remakes its rows only after a finished refresh, by %s', async (_, now) => {
    const models = trackerForScreens(now);
    await models.refresh({ sessions: sessionsAnswer([sessionOf(1)]) });
    renderInApp(<SessionsScreen />, testScope(models));
    const rows = screen.getByTestId('sessions-list').props.data;

    // Notifies without finishing a refresh: the screen renders again, but finishedRefreshes is
    // unchanged. The check uses toBe because equal rows in a new array would still mean they had
    // been remade.
    await act(async () => models.trackerData.notifyListeners());
    expect(screen.getByTestId('sessions-list').props.data).toBe(rows);

    await act(() => models.refresh({ sessions: sessionsAnswer([sessionOf(2), sessionOf(1)]) }));
    expect(rowKeys()).toEqual(['s0', 's1']);
  });
});
