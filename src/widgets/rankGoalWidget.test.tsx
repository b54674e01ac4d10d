/*
 * Checks the goal widget through what a user sees and presses, with a real goal store over storage
 * that a test can make refuse writes. Each test renders through `shown`, which hands back the
 * storage, the store, the player and the notices, so a press can be followed to both the stored
 * goal and the message. The cases cover ranks with no step left to aim for, the list of steps, and
 * both changes failing in storage.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { PlaylistRank } from '@/providers/playlistRank';
import { goalsKey, RankGoals } from '@/providers/rankGoals';
import { TrackerData } from '@/providers/trackerData';
import { openDialog } from '@/testing/dialogTouches';
import { makePlayer } from '@/testing/factories';
import { renderInApp, testScope } from '@/testing/render';
import { sharedTextWindows } from '@/testing/sharedTextWindows';
import { playlistSegment } from '@/testing/trackerAnswers';

import { NoticeHost } from './noticeArea';
import { RankGoalWidget } from './rankGoalWidget';

/**
 * The client has no methods, so these ranks can't fetch rating bands through it.
 */
const source = { client: {} as never, rawTrackedPlayers: [] };
const rank = (name: string, tier: string, division: string) =>
  new PlaylistRank(playlistSegment({ name, tier, division }), 1, source);
const doubles = 'Ranked Doubles 2v2';

/**
 * Waits for the store to load before rendering: the widget draws nothing until then, and the
 * "offers no goal" cases would pass for the wrong reason.
 */
async function shown(playlist: PlaylistRank) {
  const storage = sharedTextWindows();
  const rankGoals = new RankGoals(storage.open());
  await rankGoals.loaded;
  const trackerData = new TrackerData();
  const player = makePlayer({ name: 'RocketRider' });
  trackerData.player = player;
  const notices = new NoticeHost();
  renderInApp(
    <RankGoalWidget rank={playlist} sessions={[]} notices={notices} />,
    testScope({ trackerData, rankGoals }),
  );
  return { storage, rankGoals, player, notices };
}

/**
 * Reads the steps in drawn order. Cancel sits outside the scrolled list, so it isn't among them.
 */
const choices = () =>
  within(openDialog('goal-choices'))
    .queryAllByRole('button')
    .map((choice) => choice.props.testID);

describe('RankGoalWidget', () => {
  it.each([
    ['the casual playlist', rank('Un-Ranked', 'Unranked', 'Division I')],
    ['a ranked playlist not placed yet', rank('Dropshot', 'Unranked', 'Division I')],
    ['the top tier', rank(doubles, 'Supersonic Legend', 'Division I')],
  ])('offers no goal in %s', async (_, playlist) => {
    await shown(playlist);
    expect(screen.queryByTestId('set-goal')).toBeNull();
  });

  it('offers only the steps above the rank', async () => {
    // From Division III of Grand Champion III one division is left in the tier, then the top tier,
    // which has no division in its text.
    await shown(rank(doubles, 'Grand Champion III', 'Division III'));
    fireEvent.press(screen.getByTestId('set-goal'));
    expect(choices()).toEqual([
      'goal-choice:Grand Champ III Div IV',
      'goal-choice:Supersonic Legend',
    ]);
  });

  it('tells of a goal storage refused, and shows it not set', async () => {
    const { storage, rankGoals, player, notices } = await shown(
      rank(doubles, 'Champion I', 'Division II'),
    );
    // Refused only now, after the store has loaded and the widget is drawn.
    storage.refuseWrites((key) => key === goalsKey);
    fireEvent.press(screen.getByTestId('set-goal'));
    // The async `act` lets the refused write settle, so the notice is there for the next line.
    await act(async () => fireEvent.press(screen.getByTestId('goal-choice:Champ I Div III')));
    expect(notices.current?.text).toBe("Couldn't save your goal");
    expect(rankGoals.goalOf(player, doubles)).toBeUndefined();
    expect(screen.queryByTestId('goal-line')).toBeNull();
    expect(screen.getByTestId('set-goal')).toBeTruthy();
  });

  it('tells of a clearing storage refused, and keeps the goal', async () => {
    const { storage, rankGoals, player, notices } = await shown(
      rank(doubles, 'Champion I', 'Division II'),
    );
    // This write must succeed before storage starts refusing, or there would be no goal to clear.
    await act(() =>
      rankGoals.setGoal(player, doubles, { tierName: 'Champ II', divisionName: 'Div I' }),
    );
    storage.refuseWrites(() => true);
    await act(async () => fireEvent.press(screen.getByTestId('clear-goal')));
    expect(notices.current?.text).toBe("Couldn't clear your goal");
    // Anchored at the start only, as the line may go on after the goal.
    expect(screen.getByTestId('goal-line')).toHaveTextContent(/^Goal: Champ II Div I/);
  });
});
