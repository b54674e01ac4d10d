import { act, screen } from '@testing-library/react-native';

import { fakeFetch, trackerRoutes } from '@/testing/fakeFetch';
import { renderInApp, testScope } from '@/testing/render';
import { overviewSegment, playlistSegment, profileAnswer } from '@/testing/trackerAnswers';
import { trackerForScreens } from '@/testing/trackerForScreens';

import { RankScreen } from './rankScreen';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => require('@/testing/router').mockRouter,
}));

const doubles = (rating: number) =>
  profileAnswer({
    segments: [overviewSegment(), playlistSegment({ name: 'Ranked Doubles 2v2', rating })],
  });

// The chart panel asks for its history: a service that refuses it keeps the test offline.
let fetchFake: ReturnType<typeof fakeFetch> | undefined;
beforeEach(() => (fetchFake = fakeFetch(trackerRoutes({}))));
afterEach(() => fetchFake?.restore());

describe('RankScreen', () => {
  it('waits for the first refresh before it tells a missing rank', async () => {
    const models = trackerForScreens();
    renderInApp(<RankScreen name="Ranked Duel 1v1" />, testScope(models));
    expect(screen.getByTestId('loading-view')).toBeTruthy();

    await act(() => models.refresh({ profile: doubles(1483) }));
    expect(screen.getByText('No rank in this playlist for the current player')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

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
});
