import { act, screen } from '@testing-library/react-native';

import { Session, TrackerData } from '@/providers/trackerData';
import { renderInApp, testScope } from '@/testing/render';
import { matchEntry, sessionItem } from '@/testing/trackerAnswers';

import { SessionsScreen } from './sessionsScreen';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => require('@/testing/router').mockRouter,
}));

const sessionOf = (count: number) =>
  new Session(
    sessionItem(
      Array.from({ length: count }, (_, i) =>
        matchEntry({ at: `2026-12-17T20:${String(i).padStart(2, '0')}:00Z` }),
      ),
    ),
  );

function refreshedTracker(counts: number[], fields: Partial<TrackerData> = {}) {
  const tracker = new TrackerData();
  Object.assign(tracker, {
    isLoading: false,
    sessions: counts.map(sessionOf),
    lastRefresh: new Date(1000),
    ...fields,
  });
  return tracker;
}

/** The list rows in order: "s<n>" for a session header, "ad <name>" for an ad slot. */
const rowKeys = () =>
  (screen.getByTestId('sessions-list').props.data as { key: string }[])
    .map(({ key }) => key)
    .filter((key) => !key.includes(':match'))
    .map((key) => (key.startsWith('ad') ? key : key.replace(/^session(\d+):header$/, 's$1')));

describe('SessionsScreen', () => {
  it('places a full ad after every stretch of more than ten rows', () => {
    renderInApp(<SessionsScreen />, testScope({ trackerData: refreshedTracker([3, 4, 2, 12]) }));
    expect(rowKeys()).toEqual(['s0', 's1', 's2', 'ad after session 0', 's4', 'ad after session 1']);
  });

  it('marks the title and the cards when cached sessions are shown', () => {
    const tracker = refreshedTracker([1], { sessionsLoadingError: true });
    renderInApp(<SessionsScreen />, testScope({ trackerData: tracker }));
    expect(screen.getByText('Sessions (provider error)')).toBeTruthy();
    expect(screen.getByTestId('session-header-error')).toBeTruthy();
  });

  it('remakes its rows only after a finished refresh', async () => {
    const tracker = refreshedTracker([1]);
    renderInApp(<SessionsScreen />, testScope({ trackerData: tracker }));
    const rows = screen.getByTestId('sessions-list').props.data;

    await act(async () => tracker.notifyListeners());
    expect(screen.getByTestId('sessions-list').props.data).toBe(rows);

    await act(async () => {
      tracker.sessions = [sessionOf(2), sessionOf(1)];
      tracker.notifyListeners();
      tracker.lastRefresh = new Date(Date.now() + 1000);
    });
    expect(rowKeys()).toEqual(['s0', 's1']);
  });
});
