import { screen } from '@testing-library/react-native';

import { renderInApp, testScope } from '@/testing/render';
import {
  matchEntry,
  overviewSegment,
  playlistSegment,
  profileAnswer,
  sessionItem,
  sessionsAnswer,
} from '@/testing/trackerAnswers';
import { trackerForScreens } from '@/testing/trackerForScreens';

import { RankListScreen } from './rankListScreen';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => require('@/testing/router').mockRouter,
}));

const profile = profileAnswer({
  segments: [
    overviewSegment(),
    playlistSegment({ name: 'Ranked Duel 1v1', playlistId: 10 }),
    playlistSegment({ name: 'Ranked Doubles 2v2', playlistId: 11 }),
  ],
});
const twoSessions = sessionsAnswer([
  sessionItem([
    matchEntry({ at: '2026-12-17T20:30:00.000Z', result: 'loss' }),
    matchEntry({ at: '2026-12-17T20:15:00.000Z' }),
  ]),
  sessionItem([matchEntry()]),
]);

const itemKeys = () =>
  (screen.getByTestId('rank-list').props.data as { key: string }[]).map(({ key }) => key);

describe('RankListScreen', () => {
  it('lists the reward, the ranks in order, the ad, the newest session and the way to more', async () => {
    const models = trackerForScreens();
    await models.refresh({ profile, sessions: twoSessions });
    renderInApp(<RankListScreen />, testScope(models));
    expect(itemKeys()).toEqual([
      'reward',
      'rank0',
      'rank1',
      'ad',
      'newest:header',
      'newest:match0',
      'newest:match1',
      'more',
    ]);
    const tiles = screen.getAllByTestId(/^rank-tile:/).map((tile) => tile.props.testID);
    expect(tiles).toEqual(['rank-tile:Ranked Duel 1v1', 'rank-tile:Ranked Doubles 2v2']);
  });

  it('tells of cached sessions above the newest one when only the sessions request failed', async () => {
    const models = trackerForScreens();
    await models.refresh({ profile, sessions: twoSessions });
    await models.refresh({ profile, sessions: null });
    renderInApp(<RankListScreen />, testScope(models));
    expect(itemKeys()).toEqual([
      'reward',
      'rank0',
      'rank1',
      'ad',
      'sessions-error',
      'newest:header',
      'newest:match0',
      'newest:match1',
      'more',
    ]);
    expect(screen.getByText('Provider error\nShowing cached sessions')).toBeTruthy();
  });

  it('leaves out the error and the way to more for one session on a refused service', async () => {
    const models = trackerForScreens();
    await models.refresh({ profile, sessions: sessionsAnswer([sessionItem([matchEntry()])]) });
    await models.refresh({ profile: null, sessions: null, trackedPlayers: null });
    renderInApp(<RankListScreen />, testScope(models));
    expect(itemKeys()).toEqual([
      'reward',
      'rank0',
      'rank1',
      'ad',
      'newest:header',
      'newest:match0',
    ]);
  });
});
