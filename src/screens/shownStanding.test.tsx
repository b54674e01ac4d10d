import { act, screen } from '@testing-library/react-native';

import { fakeFetch, trackerRoutes } from '@/testing/fakeFetch';
import { renderInApp, testScope } from '@/testing/render';
import {
  overviewSegment,
  playlistSegment,
  profileAnswer,
  trackedPlayersAnswer,
} from '@/testing/trackerAnswers';
import { trackerForScreens } from '@/testing/trackerForScreens';

import { RankScreen } from './rankScreen';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => require('@/testing/router').mockRouter,
}));

const profile = profileAnswer({
  segments: [
    overviewSegment(),
    playlistSegment({ playlistId: 11, name: 'Ranked Doubles 2v2', tier: 'Grand Champion I' }),
    playlistSegment({ playlistId: 10, name: 'Ranked Duel 1v1', tier: 'Gold III' }),
  ],
});
// Doubles: 1000 players, 50 above Grand Champ I and 250 in it; duel has no rows.
const tracked = trackedPlayersAnswer(
  [
    [0, 100],
    [9, 600],
    [19, 250],
    [20, 30],
    [22, 20],
  ].map(([tier, count]) => ({ playlist: 11, tier, count })),
);

// The chart panel asks for its history: a service that refuses it keeps the test offline, and
// each test waits for that refusal to be shown.
let fetchFake: ReturnType<typeof fakeFetch> | undefined;
beforeEach(() => (fetchFake = fakeFetch(trackerRoutes({}))));
afterEach(() => fetchFake?.restore());

const doublesText = 'Top 18\u00A0% of Ranked Doubles 2v2';
const standingShown = () => screen.getByTestId('standing');
// As written: the figure keeps its no-break space.
const expectShown = (text: string) =>
  expect(standingShown()).toHaveTextContent(text, { normalizer: (text) => text });

describe('the standing on the rank screen', () => {
  it('tells the share above the player, then marks it cached while the service fails', async () => {
    const models = trackerForScreens();
    await models.refresh({ profile, trackedPlayers: tracked });
    renderInApp(<RankScreen name="Ranked Doubles 2v2" />, testScope(models));
    expectShown(doublesText);
    expect(standingShown().props.accessibilityLabel).toBeUndefined();

    // The counts then come from the stored answer.
    await act(() => models.refresh({ profile, trackedPlayers: null }));
    expectShown(`${doublesText} · cached`);
    expect(standingShown().props.accessibilityLabel).toBe(`${doublesText}, cached`);

    await act(() => models.refresh({ profile, trackedPlayers: tracked }));
    expectShown(doublesText);
    await screen.findByTestId('chart-error');
  });

  it('says nothing for a playlist without rows, rather than borrow another playlist', async () => {
    const models = trackerForScreens();
    await models.refresh({ profile, trackedPlayers: tracked });
    renderInApp(<RankScreen name="Ranked Duel 1v1" />, testScope(models));
    expect(screen.getByTestId('rank-tier')).toHaveTextContent('Gold III\nDiv II');
    expect(screen.queryByTestId('standing')).toBeNull();
    await screen.findByTestId('chart-error');
  });
});
