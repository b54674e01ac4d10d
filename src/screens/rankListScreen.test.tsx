import { act, screen } from '@testing-library/react-native';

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
import { NoticeHost } from '@/widgets/noticeArea';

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

const oneSession = sessionsAnswer([sessionItem([matchEntry()])]);
const refused = { profile: null, sessions: null, trackedPlayers: null };
const top = ['reward', 'rank0', 'rank1', 'lifetime', 'ad'];
const newest = ['newest:header', 'newest:match0', 'newest:match1'];

describe('RankListScreen', () => {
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
      for (const answer of answers) await models.refresh(answer);
      renderInApp(<RankListScreen notices={new NoticeHost()} />, testScope(models));
      // The ad slot settles its consent question right after the first render.
      await act(async () => undefined);
      expect(itemKeys()).toEqual(keys);
      const tiles = screen.getAllByTestId(/^rank-tile:/).map((tile) => tile.props.testID);
      expect(tiles).toEqual(['rank-tile:Ranked Duel 1v1', 'rank-tile:Ranked Doubles 2v2']);
      expect(screen.queryByText('Provider error\nShowing cached sessions') !== null).toBe(
        keys.includes('sessions-error'),
      );
    },
  );
});
