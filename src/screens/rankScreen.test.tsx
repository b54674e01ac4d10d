/*
 * Renders the rank screen with faked tracker answers and reads back what it draws. Most tests feed
 * a profile through `models.refresh`, either before the render or inside `act` after it, and then
 * check texts and colours by test ID. One test instead holds the network answer back, so that the
 * state between start and failure can be looked at. Network calls go to the fake installed before
 * each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { memoryDocuments } from '@/platform/memoryDocuments';
import { PlayersData } from '@/providers/playersData';
import { TrackerClient } from '@/providers/trackerClient';
import { TrackerData } from '@/providers/trackerData';
import { makeCachedPlayer } from '@/testing/factories';
import { fakeFetch, trackerRoutes } from '@/testing/fakeFetch';
import { renderInApp, testScope } from '@/testing/render';
import { arrowsIn, fillOf } from '@/testing/renderedColors';
import {
  matchEntry,
  overviewSegment,
  playlistSegment,
  profileAnswer,
  sessionItem,
  sessionsAnswer,
} from '@/testing/trackerAnswers';
import { trackerForScreens } from '@/testing/trackerForScreens';

import { RankScreen } from './rankScreen';

// Only `useRouter` is replaced; the rest of expo-router stays real. Jest lifts this call above the
// imports, so the factory has to `require` the router double itself instead of using an imported
// name.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => require('@/testing/router').mockRouter,
}));

/**
 * Holds a rank for "Ranked Doubles 2v2" and for no other playlist, so a screen opened for another
 * name finds nothing.
 */
const doubles = (rating: number) =>
  profileAnswer({
    segments: [overviewSegment(), playlistSegment({ name: 'Ranked Doubles 2v2', rating })],
  });

// The chart panel asks for its history: a service that refuses it keeps the test offline.
let fetchFake: ReturnType<typeof fakeFetch> | undefined;
beforeEach(() => (fetchFake = fakeFetch(trackerRoutes({}))));
// Restores whichever fake was installed last, since a test may swap in its own.
afterEach(() => fetchFake?.restore());

describe('RankScreen', () => {
  it('waits for the first refresh before it tells a missing rank', async () => {
    const models = trackerForScreens();
    renderInApp(<RankScreen name="Ranked Duel 1v1" />, testScope(models));
    expect(screen.getByTestId('loading-view')).toBeTruthy();

    // The refresh succeeds but brings only the doubles rank. The duel screen must therefore change
    // from loading to the missing text, and not before this point.
    await act(() => models.refresh({ profile: doubles(1483) }));
    expect(screen.getByText('No rank in this playlist for the current player')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it("shows a returning player's cached rank while the start's refresh is still out", async () => {
    let answer = () => {};
    // The promise's callback runs at once, so `answer` already resolves `answered` when the fake
    // fetch below first waits on it.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // The default fake goes before the new one is installed, so the two never overlap.
    fetchFake?.restore();
    fetchFake = fakeFetch(async () => {
      await answered;
      return new Error('offline');
    });
    const playersData = new PlayersData(memoryDocuments());
    await playersData.loaded;
    playersData.addOrUpdatePlayer(makeCachedPlayer());
    // No test code calls a refresh here; the progress line expected below shows that one is out
    // once the screen is up.
    const trackerData = new TrackerData({ client: new TrackerClient('https://tracker.test') });
    renderInApp(<RankScreen name="Ranked Doubles 2v2" />, testScope({ playersData, trackerData }));

    await waitFor(() => expect(screen.getByTestId('rank-mmr')).toHaveTextContent('MMR: 1000'));
    expect(screen.getByTestId('refresh-progress')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // The wait sits inside `act` with the answer, so the updates caused by the failure are drawn
    // before the checks that follow.
    await act(async () => {
      answer();
      await waitFor(() => expect(trackerData.isDisconnected).toBe(true));
    });
    expect(screen.queryByTestId('refresh-progress')).toBeNull();
    expect(screen.getByTestId('rank-mmr')).toHaveTextContent('MMR: 1000');
  });

  // The first row leaves the clock argument undefined; the second fixes the time in the past. Both
  // must move from 1483 to 1502.
  it.each([
    ['the device clock', undefined],
    ['a clock years behind it', () => new Date(1_600_000_000_000)],
  ])('shows the playlist after each finished refresh, by %s', async (_, now) => {
    const models = trackerForScreens(now);
    await models.refresh({ profile: doubles(1483) });
    renderInApp(<RankScreen name="Ranked Doubles 2v2" />, testScope(models));
    expect(screen.getByTestId('rank-tier')).toHaveTextContent('Grand Champ I\nDiv II');
    expect(screen.getByTestId('rank-mmr')).toHaveTextContent('MMR: 1483');

    await act(() => models.refresh({ profile: doubles(1502) }));
    expect(screen.getByTestId('rank-mmr')).toHaveTextContent('MMR: 1502');
  });

  it('shows a peak of another tier, green up and red down gaps, and the form newest first', async () => {
    const models = trackerForScreens();
    const belowPeak = playlistSegment({
      name: 'Ranked Doubles 2v2',
      tier: 'Champion III',
      division: 'Division IV',
      deltaUp: 9,
      deltaDown: 12,
      peakRating: { value: 1440, metadata: { tierName: 'Grand Champion I' } },
    });
    // The minute is not padded, so it needs two digits to give a valid time.
    const at = (minute: number) => `2026-12-17T20:${minute}:05.000Z`;
    // Within the first session the matches are out of time order, and one belongs to another
    // playlist. Sorted and filtered, the form is the win at minute 50, the loss at minute 40, then
    // the loss of the day before.
    const sessions = sessionsAnswer([
      sessionItem([
        matchEntry({ at: at(40), result: 'defeat', rating: { value: 1391, delta: -9 } }),
        matchEntry({ at: at(50), result: 'victory', rating: { value: 1400, delta: 9 } }),
        matchEntry({ at: at(45), playlist: 'Ranked Duel 1v1', result: 'defeat' }),
      ]),
      sessionItem([
        matchEntry({
          at: '2026-12-16T21:10:05.000Z',
          result: 'defeat',
          rating: { value: 1400, delta: -9 },
        }),
      ]),
    ]);
    await models.refresh({
      profile: profileAnswer({ segments: [overviewSegment(), belowPeak] }),
      sessions,
    });
    renderInApp(<RankScreen name="Ranked Doubles 2v2" />, testScope(models));

    expect(screen.getByTestId('rank-tier')).toHaveTextContent('Champ III\nDiv IV');
    expect(screen.getByTestId('season-peak')).toHaveTextContent(
      'Season peak: 1440 • Grand Champ I',
    );
    expect(arrowsIn(screen.getByTestId('div-up'))).toEqual([{ up: true, color: '#4CAF50' }]);
    expect(arrowsIn(screen.getByTestId('div-down'))).toEqual([{ up: false, color: '#F44336' }]);
    const marks = within(screen.getByTestId('recent-form')).getAllByTestId('form-mark');
    // A mark's only child is its text element, whose child is the letter.
    expect(marks.map((mark) => [mark.props.children.props.children, fillOf(mark)])).toEqual([
      // The marks' own deeper green and red, for their white letters.
      ['W', '#2E7D32'],
      ['L', '#D32F2F'],
      ['L', '#D32F2F'],
    ]);
    // The duel match counts neither here nor in the marks: 9 - 9 - 9 = -9 over 3.
    expect(screen.getByTestId('form-summary')).toHaveTextContent('-9 over 3 matches');
  });
});
