/*
 * Checks that rank goals survive a restart, stay separate per account and playlist, and are
 * reported once when reached. A restart is played by building a second RankGoals over the same
 * AsyncStorage. Ranks come from real playlist segments, so goals are compared with the shortened
 * names that PlaylistRank produces. The last group covers how reached goals are merged into the
 * rank-change notice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { rankChangeText, withReachedGoals } from '@/methods/rankChange';
import { loadPreferences } from '@/platform/preferences';
import { makePlayer } from '@/testing/factories';
import { playlistSegment } from '@/testing/trackerAnswers';

import { Platform } from './player';
import { PlaylistRank } from './playlistRank';
import { goalsKey, RankGoals } from './rankGoals';

const doubles = 'Ranked Doubles 2v2';
const duel = 'Ranked Duel 1v1';
/**
 * The client can be an empty object because building a rank sends no request, and these tests load
 * no chart data.
 */
const source = { client: {} as never, rawTrackedPlayers: [] };
const rank = (name: string, tier: string, division: string) =>
  new PlaylistRank(playlistSegment({ name, tier, division }), 1, source);
const champ1 = { tierName: 'Champ I', divisionName: 'Div I' };

/**
 * Waiting for loaded is essential: a goal set before the preferences have been read is dropped
 * without an error.
 */
async function started() {
  const goals = new RankGoals(() => loadPreferences());
  await goals.loaded;
  return goals;
}

describe('RankGoals', () => {
  beforeEach(() => AsyncStorage.clear());
  const rider = makePlayer({ name: 'RocketRider', platform: Platform.psn });

  it('keeps a goal per account and playlist across a restart, and clears it', async () => {
    const goals = await started();
    // Accounts are told apart by platform as well as name, so this one must not see the other's
    // goal.
    const sameNameOnXbox = makePlayer({ name: 'RocketRider', platform: Platform.xbox });
    await goals.setGoal(rider, doubles, champ1);
    expect(goals.goalOf(rider, doubles)).toEqual(champ1);
    expect([goals.goalOf(rider, duel), goals.goalOf(sameNameOnXbox, doubles)]).toEqual([
      undefined,
      undefined,
    ]);

    const afterRestart = await started();
    expect(afterRestart.goalOf(rider, doubles)).toEqual(champ1);
    await afterRestart.clearGoal(rider, doubles);
    expect(afterRestart.goalOf(rider, doubles)).toBeUndefined();
    // Clearing the last goal removes the preference itself instead of storing an empty object.
    expect(await AsyncStorage.getItem(goalsKey)).toBeNull();
  });

  it("forgets a deleted account's goals and no other's", async () => {
    const goals = await started();
    const bandit = makePlayer({ name: 'BoostBandit', platform: Platform.xbox });
    await goals.setGoal(rider, doubles, champ1);
    await goals.setGoal(rider, duel, champ1);
    await goals.setGoal(bandit, doubles, champ1);
    await goals.removeAccount(rider);
    const afterRestart = await started();
    expect([afterRestart.goalOf(rider, doubles), afterRestart.goalOf(rider, duel)]).toEqual([
      undefined,
      undefined,
    ]);
    expect(afterRestart.goalOf(bandit, doubles)).toEqual(champ1);
  });

  // The goal is Champ I Div I. Reaching it exactly counts, and so does skipping past it to
  // Champion II; Unranked stays below it.
  it.each([
    ['below the goal', 'Diamond III', 'Division IV', false],
    ['at the goal', 'Champion I', 'Division I', true],
    ['past it', 'Champion II', 'Division III', true],
    ['Unranked', 'Unranked', 'Division I', false],
  ])(
    'after a refresh %s, tells and clears the goal only when reached',
    async (_, tier, division, reached) => {
      const goals = await started();
      await goals.setGoal(rider, doubles, champ1);
      // The duel rank is well above the goal's tier but has no goal of its own, so it must not be
      // reported.
      const ranks = [rank(duel, 'Champion III', 'Division I'), rank(doubles, tier, division)];
      expect(goals.takeReached(rider, ranks)).toEqual(
        reached ? [{ playlist: doubles, goal: champ1 }] : [],
      );
      // The goal is gone from memory as soon as takeReached returns, without waiting for the store
      // to be written.
      expect(goals.goalOf(rider, doubles)).toEqual(reached ? undefined : champ1);
      // Told once: the next refresh finds nothing more.
      expect(goals.takeReached(rider, ranks)).toEqual([]);
    },
  );

  it('reads a damaged preference as no goals, keeping those it can read', async () => {
    await (await started()).setGoal(rider, duel, champ1);
    const stored = JSON.parse((await AsyncStorage.getItem(goalsKey))!);
    const [account] = Object.keys(stored);
    // The tier name is a number here and the extra account below is a plain text. Both are skipped
    // one by one, so the duel goal beside them survives.
    stored[account][doubles] = { tierName: 3 };
    stored.other = 'x';
    await AsyncStorage.setItem(goalsKey, JSON.stringify(stored));
    const goals = await started();
    expect([goals.goalOf(rider, duel), goals.goalOf(rider, doubles)]).toEqual([champ1, undefined]);
    // Text that is not JSON at all yields no goals, and loading still completes.
    await AsyncStorage.setItem(goalsKey, '{not json');
    expect((await started()).goalOf(rider, duel)).toBeUndefined();
  });
});

describe('the rank-change notice with reached goals', () => {
  // In the first case the playlist's own change, to Champ I Div II, gives way to the goal's Champ
  // I Div I. In the second, the goal counts as one of the 2 playlists and is the one spelled out,
  // although the duel change was passed in first.
  it.each([
    [
      'a reached goal takes the place of its playlist change',
      [{ playlist: doubles, up: true, rank: 'Champ I Div II' }],
      'Ranked Doubles 2v2: goal reached, Champ I Div I',
    ],
    [
      'and comes first among other changes',
      [{ playlist: duel, up: false, rank: 'Diamond I Div I' }],
      '2 playlists changed rank\nRanked Doubles 2v2: goal reached, Champ I Div I',
    ],
  ])('%s', (_, changes, text) => {
    const merged = withReachedGoals(changes, [{ playlist: doubles, goal: champ1 }]);
    expect(rankChangeText(merged)).toBe(text);
  });
});
