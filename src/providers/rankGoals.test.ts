/*
 * Exercises the goal model against a fake shared storage, from setting and clearing goals to
 * damaged data, two windows and refused writes, and ends with the text of the rank-change notice.
 * Each test gets a new storage in `beforeEach`, and `started` opens a window on it and waits until
 * its goals are read. Calling `started` again stands for a restart or a second window, since both
 * models read the same stored text. Assertions look at two sides: what the model shows through
 * `goalOf` and `takeReached`, and what `stored` finds in the preference. Tests that plant raw text
 * must do so before `started`, because loading reads and tidies it.
 */
import { rankChangeText, withReachedGoals } from '@/methods/rankChange';
import { makePlayer } from '@/testing/factories';
import { sharedTextWindows } from '@/testing/sharedTextWindows';
import { playlistSegment } from '@/testing/trackerAnswers';

import { Platform } from './player';
import { PlaylistRank } from './playlistRank';
import { goalsKey, RankGoals } from './rankGoals';

const doubles = 'Ranked Doubles 2v2';
const duel = 'Ranked Duel 1v1';
/**
 * The empty client suffices because the rank's constructor merely keeps the source; the client is
 * asked for only when chart data is loaded, which no test here does.
 */
const source = { client: {} as never, rawTrackedPlayers: [] };
/**
 * Goes through the real constructor, so the long names given here, such as "Champion I" and
 * "Division I", become the short ones that goals are written in.
 */
const rank = (name: string, tier: string, division: string) =>
  new PlaylistRank(playlistSegment({ name, tier, division }), 1, source);
/**
 * Goals use the short names. The long "Champion I" is dropped as damaged when read from storage,
 * as a test below shows.
 */
const champ1 = { tierName: 'Champ I', divisionName: 'Div I' };
const diamond2 = { tierName: 'Diamond II', divisionName: 'Div III' };
/**
 * The top tier has no divisions, so its goal carries none; one stored with a division is dropped
 * on reading.
 */
const legend = { tierName: 'Supersonic Legend' };

let storage: ReturnType<typeof sharedTextWindows>;
beforeEach(() => {
  storage = sharedTextWindows();
});

/** The goals of one window of the app, once read. */
async function started() {
  const goals = new RankGoals(storage.open());
  // Before this settles `goalOf` finds nothing stored. It also covers the tidying write, so
  // `stored` can be checked right after.
  await goals.loaded;
  return goals;
}

/** Resolves at the model's next notification. */
const nextChange = (goals: RankGoals) =>
  new Promise<void>((resolve) => {
    // The listener removes itself on its first call, so repeated waits leave none behind.
    const stop = goals.addListener(() => {
      stop();
      resolve();
    });
  });

/**
 * An absent preference reads as null here instead of making the parser throw.
 */
const stored = () => JSON.parse(storage.texts.get(goalsKey) ?? 'null');
/**
 * Writes past the model, so a test can plant old keys and damaged goals that `setGoal` would not
 * produce.
 */
const store = (goals: unknown) => storage.texts.set(goalsKey, JSON.stringify(goals));
const rider = makePlayer({ name: 'RocketRider', platform: Platform.psn });
/**
 * The account key is the JSON of platform and lower-cased name; spelled out here so that a change
 * of the stored format fails the tests.
 */
const riderKey = '["psn","rocketrider"]';
const bandit = makePlayer({ name: 'BoostBandit', platform: Platform.xbox });
const banditKey = '["xbox","boostbandit"]';

describe('RankGoals', () => {
  it('keeps a goal per account and playlist across a restart, and clears it', async () => {
    const goals = await started();
    const sameNameOnXbox = makePlayer({ name: 'RocketRider', platform: Platform.xbox });
    await goals.setGoal(rider, doubles, champ1);
    expect(goals.goalOf(rider, doubles)).toEqual(champ1);
    expect([goals.goalOf(rider, duel), goals.goalOf(sameNameOnXbox, doubles)]).toEqual([
      undefined,
      undefined,
    ]);

    const afterRestart = await started();
    expect(afterRestart.goalOf(rider, doubles)).toEqual(champ1);
    expect(await afterRestart.clearGoal(rider, doubles)).toBe(true);
    expect(afterRestart.goalOf(rider, doubles)).toBeUndefined();
    // With its last goal gone the account is dropped, and with no account left the preference is
    // removed rather than written as an empty object.
    expect(storage.texts.has(goalsKey)).toBe(false);
  });

  it('follows an account the service spells anew, and forgets its goals when it is deleted', async () => {
    const goals = await started();
    // Surrounding spaces and letter case do not count: this name and "RocketRider" give the same
    // account key.
    const asTyped = makePlayer({ name: ' rocketRIDER ', platform: Platform.psn });
    await goals.setGoal(asTyped, doubles, champ1);
    await goals.setGoal(asTyped, duel, diamond2);
    await goals.setGoal(bandit, doubles, champ1);
    // The refresh's record carries the service's spelling.
    expect([goals.goalOf(rider, doubles), goals.goalOf(rider, duel)]).toEqual([champ1, diamond2]);

    await goals.removeAccount(rider);
    const afterRestart = await started();
    expect([afterRestart.goalOf(asTyped, doubles), afterRestart.goalOf(rider, duel)]).toEqual([
      undefined,
      undefined,
    ]);
    expect(afterRestart.goalOf(bandit, doubles)).toEqual(champ1);
    expect(Object.keys(stored())).toEqual([banditKey]);
  });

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
      // The duel rank is above `champ1` but has no goal, so it must not turn up among the reached
      // ones.
      const ranks = [rank(duel, 'Champion III', 'Division I'), rank(doubles, tier, division)];
      // The goal is Champ I Div I. Diamond III Div IV lies one tier below and leaves it standing,
      // the equal rank already counts as reached, and so does Champ II Div III.
      expect(goals.takeReached(rider, ranks)).toEqual(
        reached ? [{ playlist: doubles, goal: champ1 }] : [],
      );
      expect(goals.goalOf(rider, doubles)).toEqual(reached ? undefined : champ1);
      // Told once: the next refresh finds nothing more.
      expect(goals.takeReached(rider, ranks)).toEqual([]);
      // `takeReached` does not hand out its save. The new window reads under the same lock, so it
      // comes after the clearing that was asked for earlier.
      expect((await started()).goalOf(rider, doubles)).toEqual(reached ? undefined : champ1);
    },
  );
});

describe('RankGoals with names of built-in members', () => {
  // On a plain object these names find inherited members, for example `constructor` finds a
  // function, where a Map finds nothing.
  const hostile = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

  it('finds no goal and nothing reached in playlists so named', async () => {
    const goals = await started();
    await goals.setGoal(rider, doubles, champ1);
    // The rank is above `champ1`, so the empty result below comes from the missing goals and not
    // from ranks that are too low.
    const ranks = hostile.map((name) => rank(name, 'Grand Champion III', 'Division IV'));
    expect(hostile.map((name) => goals.goalOf(rider, name))).toEqual(hostile.map(() => undefined));
    expect(goals.takeReached(rider, ranks)).toEqual([]);
    const stranger = makePlayer({ name: '__proto__', platform: Platform.epic });
    expect(goals.takeReached(stranger, ranks)).toEqual([]);
  });

  it('keeps goals under such playlist and account names as under any other', async () => {
    const goals = await started();
    const proto = makePlayer({ name: '__proto__', platform: Platform.epic });
    await goals.setGoal(rider, 'constructor', champ1);
    await goals.setGoal(rider, '__proto__', legend);
    await goals.setGoal(proto, 'toString', diamond2);
    // Parsing JSON makes "__proto__" an own member, so it is listed here if it was written as an
    // ordinary name.
    expect(Object.keys(stored()[riderKey])).toEqual(['constructor', '__proto__']);

    const afterRestart = await started();
    expect([
      afterRestart.goalOf(rider, 'constructor'),
      afterRestart.goalOf(rider, '__proto__'),
      afterRestart.goalOf(proto, 'toString'),
      afterRestart.goalOf(rider, 'toString'),
    ]).toEqual([champ1, legend, diamond2, undefined]);
    const ranks = [
      rank('constructor', 'Champion I', 'Division II'),
      rank('__proto__', 'Gold I', 'Division I'),
    ];
    expect(afterRestart.takeReached(rider, ranks)).toEqual([
      { playlist: 'constructor', goal: { tierName: 'Champ I', divisionName: 'Div I' } },
    ]);
    expect(afterRestart.goalOf(rider, '__proto__')).toEqual(legend);
  });
});

describe('RankGoals stored by the exact name', () => {
  const steamLink = 'https://steamcommunity.com/profiles/76561198000000001/?l=en';
  const steamKey = '["steam","76561198000000001"]';

  // Each row gives the stored object before and after loading. With two old spellings the sort
  // keeps their order, so doubles is set to `diamond2`, then overwritten by `champ1`, while the
  // duel goal survives from the first. With the account's own key present, the old spelling is
  // moved ahead of it and loses doubles even though it was stored later. In the last row the null
  // platform is a valid key, so that goal stays under the lower-cased name.
  it.each([
    [
      'moves a goal to the account key',
      { '["psn","RocketRider"]': { [doubles]: champ1 } },
      { [riderKey]: { [doubles]: champ1 } },
    ],
    [
      'merges two spellings of one account, the one stored last winning',
      {
        '["psn","rocketRIDER"]': { [doubles]: diamond2, [duel]: legend },
        '["psn","RocketRider"]': { [doubles]: champ1 },
      },
      { [riderKey]: { [doubles]: champ1, [duel]: legend } },
    ],
    [
      'lets a goal under the account key win over an old spelling stored after it',
      {
        [riderKey]: { [doubles]: champ1 },
        '["psn","ROCKETRIDER"]': { [doubles]: diamond2, [duel]: legend },
      },
      { [riderKey]: { [doubles]: champ1, [duel]: legend } },
    ],
    [
      "reduces a Steam address to the account's id",
      { [JSON.stringify(['steam', steamLink])]: { [duel]: legend } },
      { [steamKey]: { [duel]: legend } },
    ],
    [
      'drops keys that name no account',
      {
        'not json': { [doubles]: champ1 },
        '["ps5","RocketRider"]': { [doubles]: champ1 },
        '["psn"]': { [doubles]: champ1 },
        '[null,"NoPlatform"]': { [doubles]: champ1 },
      },
      { '[null,"noplatform"]': { [doubles]: champ1 } },
    ],
  ])('%s, once and for good', async (_, before, after) => {
    store(before);
    const goals = await started();
    expect(stored()).toEqual(after);
    for (const [key, playlists] of Object.entries(after)) {
      const [platform, name] = JSON.parse(key);
      // Null in a key stands for a player without a platform, which the model turns back into
      // undefined in the same way.
      const account = makePlayer({ name, platform: platform ?? undefined });
      for (const [playlist, goal] of Object.entries(playlists)) {
        expect(goals.goalOf(account, playlist)).toEqual(goal);
      }
    }
  });
});

describe('RankGoals reading damaged entries', () => {
  it.each([
    ['an unknown tier', { tierName: 'Mythic', divisionName: 'Div IX' }],
    ['a division the scale lacks', { tierName: 'Gold II', divisionName: 'Div IX' }],
    ['a tier without its division', { tierName: 'Champ I' }],
    ['the long tier name', { tierName: 'Champion I', divisionName: 'Div I' }],
    ['a division of the top tier', { tierName: 'Supersonic Legend', divisionName: 'Div I' }],
    ['a number for a name', { tierName: 3, divisionName: 'Div I' }],
    ['a text for a goal', 'Champ I Div I'],
    ['no goal', null],
  ])('drops %s and never tells it reached', async (_, damaged) => {
    // A good goal sits beside the damaged one, and "other" is a key that is not JSON; the damage
    // must not cost the good goal.
    store({ [riderKey]: { [doubles]: damaged, [duel]: champ1 }, other: 'x' });
    const goals = await started();
    expect([goals.goalOf(rider, doubles), goals.goalOf(rider, duel)]).toEqual([undefined, champ1]);
    // The duel rank is below its goal, so anything reported could come only from the damaged
    // doubles entry.
    const ranks = [rank(doubles, 'Diamond III', 'Division I'), rank(duel, 'Gold I', 'Division I')];
    expect(goals.takeReached(rider, ranks)).toEqual([]);
    expect(stored()).toEqual({ [riderKey]: { [duel]: champ1 } });
  });

  it('reads a preference that is not JSON as no goals', async () => {
    storage.texts.set(goalsKey, '{not json');
    const goals = await started();
    expect(goals.goalOf(rider, duel)).toBeUndefined();
    await goals.setGoal(rider, duel, champ1);
    expect(stored()).toEqual({ [riderKey]: { [duel]: champ1 } });
  });
});

/** Waits for notifications of the model until `check` holds. */
async function waitUntil(goals: RankGoals, check: () => boolean) {
  // The check and the subscription run without a pause between them, so no notification is missed.
  // If the condition never comes true, the test ends by its timeout.
  while (!check()) await nextChange(goals);
}

describe('RankGoals in two windows', () => {
  it("keeps both windows' goals when they set them at the same time, and each shows both", async () => {
    const [first, second] = [await started(), await started()];
    // Each save reads storage again under the lock and applies its own change to that. Writing a
    // window's own copy instead would lose the other window's goals.
    await Promise.all([
      first.setGoal(rider, doubles, champ1),
      second.setGoal(rider, duel, legend),
      second.setGoal(bandit, doubles, diamond2),
    ]);
    expect(stored()).toEqual({
      [riderKey]: { [doubles]: champ1, [duel]: legend },
      [banditKey]: { [doubles]: diamond2 },
    });
    // The first window hears of the second's goals.
    await waitUntil(first, () => first.goalOf(bandit, doubles) !== undefined);
    expect([first.goalOf(rider, duel), first.goalOf(bandit, doubles)]).toEqual([legend, diamond2]);
    // No wait is needed: the second window's saves were queued after the first's, so they have
    // already read its goal.
    expect(second.goalOf(rider, doubles)).toEqual(champ1);
  });

  it('shows a goal the other window cleared as gone, and never writes it back', async () => {
    const [first, second] = [await started(), await started()];
    await first.setGoal(rider, doubles, champ1);
    await first.setGoal(rider, duel, legend);
    // The duel goal was set last, so once it shows, the second window has the doubles goal as
    // well.
    await waitUntil(second, () => second.goalOf(rider, duel) !== undefined);
    await second.clearGoal(rider, doubles);
    await waitUntil(first, () => first.goalOf(rider, doubles) === undefined);
    // Saving an unrelated goal would bring the cleared one back if the model wrote its remembered
    // goals instead of changing the stored ones.
    await first.setGoal(bandit, duel, champ1);
    expect(stored()).toEqual({ [riderKey]: { [duel]: legend }, [banditKey]: { [duel]: champ1 } });
  });
});

describe('RankGoals when storage refuses a write', () => {
  const refuseGoals = () => storage.refuseWrites((key) => key === goalsKey);

  it.each([
    ['no goal before', undefined],
    ['a goal before', diamond2],
  ])('shows a set goal at once and takes it back (%s)', async (_, before) => {
    const goals = await started();
    if (before) await goals.setGoal(rider, doubles, before);
    refuseGoals();
    const saving = goals.setGoal(rider, doubles, champ1);
    // Checked before the save is awaited, because the change is shown synchronously and taken back
    // once the write fails.
    expect(goals.goalOf(rider, doubles)).toEqual(champ1);
    expect(await saving).toBe(false);
    // The refused change leaves the pending list without reaching the stored goals, so what was
    // there before shows again.
    expect(goals.goalOf(rider, doubles)).toEqual(before);
    storage.refuseWrites(undefined);
    expect((await started()).goalOf(rider, doubles)).toEqual(before);
  });

  it('needs no write to delete an account that has no goals', async () => {
    const goals = await started();
    await goals.setGoal(rider, doubles, champ1);
    refuseGoals();
    // Removing an account without goals gives the same text, so the write is skipped and the
    // result is true although writes are refused.
    expect(await goals.removeAccount(bandit)).toBe(true);
    expect(goals.goalOf(rider, doubles)).toEqual(champ1);
  });

  it('keeps a goal whose clearing was refused', async () => {
    const goals = await started();
    await goals.setGoal(rider, doubles, champ1);
    refuseGoals();
    expect(await goals.clearGoal(rider, doubles)).toBe(false);
    expect(goals.goalOf(rider, doubles)).toEqual(champ1);
  });

  it('tells a reached goal once in the run even when its clearing was refused', async () => {
    const goals = await started();
    await goals.setGoal(rider, doubles, champ1);
    refuseGoals();
    const ranks = [rank(doubles, 'Champion II', 'Division I')];
    // Subscribed before `takeReached`, which hides the goal and notifies within the call; a later
    // subscription would miss that.
    const back = nextChange(goals);
    expect(goals.takeReached(rider, ranks)).toHaveLength(1);
    await back;
    await waitUntil(goals, () => goals.goalOf(rider, doubles) !== undefined);
    // The goal is shown again and the rank still passes it, but the model remembers that it was
    // told.
    expect(goals.takeReached(rider, ranks)).toEqual([]);
    // Still stored: the next start tells it again.
    storage.refuseWrites(undefined);
    // That memory belongs to one model, so a new one finds the stored goal and tells it.
    expect((await started()).takeReached(rider, ranks)).toHaveLength(1);
  });
});

describe('the rank-change notice with reached goals', () => {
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
    // In the first row the text names the goal, Champ I Div I, and not the rank now held, Champ I
    // Div II. In the second the goal adds an entry to the duel change, which makes the count 2.
    const merged = withReachedGoals(changes, [{ playlist: doubles, goal: champ1 }]);
    expect(rankChangeText(merged)).toBe(text);
  });
});
