/*
 * Deletes accounts and undoes it with the real roster and goals over storage held in memory, and
 * compares both the models and the stored texts with what was there before. `openWindow` builds
 * the models of one window, and two windows opened on the same storage act as two tabs. Only the
 * tracker's `setPlayer` is replaced, so the tests can tell when the screen would change. Writes go
 * on after the calls return, so a test waits for `settled` before it looks at storage.
 */
import type { DocumentsDirectory } from '@/platform/documentsDirectory';
import type { SharedTexts } from '@/platform/sharedTextsTypes';
import { documentWindows } from '@/testing/documentWindows';
import { makePlayer } from '@/testing/factories';
import { sharedTextWindows } from '@/testing/sharedTextWindows';
import { profileAnswer, sessionsAnswer } from '@/testing/trackerAnswers';

import { deleteAccount, undoDeletion } from './accountDeletion';
import { Platform, type Player } from './player';
import { PlayersData } from './playersData';
import { goalsKey, RankGoals } from './rankGoals';
import { TrackerData } from './trackerData';

const file = '/memory/players.txt';
const doubles = 'Ranked Doubles 2v2';
const duel = 'Ranked Duel 1v1';
const champ1 = { tierName: 'Champ I', divisionName: 'Div I' };
const diamond2 = { tierName: 'Diamond II', divisionName: 'Div III' };

/** An account as the app keeps it: its cached answers and when it was last used. */
function account(name: string, platform: Platform, lastUse: number): Player {
  const player = makePlayer({
    name,
    handle: name.split('@')[0],
    platform,
    lastUse,
    statsBody: profileAnswer({ identifier: name, handle: name }),
  });
  player.sessionsBody = sessionsAnswer();
  return player;
}

/** One window of the app over the given storage: its roster, goals and provider. */
async function openWindow(documents: DocumentsDirectory, texts: SharedTexts) {
  const playersData = new PlayersData(documents);
  const rankGoals = new RankGoals(texts);
  const trackerData = new TrackerData();
  await Promise.all([playersData.loaded, rankGoals.loaded]);
  // Keeps the one effect the deletion relies on, the change of the player on screen, and records
  // the call.
  const setPlayer = jest
    .spyOn(trackerData, 'setPlayer')
    .mockImplementation(async (player) => void (trackerData.player = player));
  const settled = async () => {
    await playersData.settled();
    // A turn of the goals' lock after every change asked for so far.
    await texts.exclusive(goalsKey, async () => undefined);
  };
  return { models: { playersData, rankGoals, trackerData }, setPlayer, settled };
}

/**
 * A roster of five with a goal or two each, Dee on screen. Two accounts share the handle Bob, on
 * PSN and on Xbox, so only where each stood tells their order.
 */
async function setup() {
  const windows = documentWindows();
  const goals = sharedTextWindows();
  const window = await openWindow(windows.open(), goals.open());
  const { playersData, rankGoals, trackerData } = window.models;
  const players = [
    account('Ann', Platform.psn, 3),
    account('Bob', Platform.psn, 4),
    account('Bob@xbox', Platform.xbox, 2),
    account('Cy', Platform.steam, 1),
    account('Dee', Platform.epic, 5),
  ];
  for (const player of players) {
    playersData.addOrUpdatePlayer(player);
    await rankGoals.setGoal(player, doubles, champ1);
  }
  await rankGoals.setGoal(players[2], duel, diamond2);
  // Set directly and not through `setPlayer`, so the spy has no calls yet when a test begins.
  trackerData.player = players[4];
  await window.settled();
  // Reads the storage itself, so a change made only in the models would not pass for a stored one.
  const stored = () => ({
    file: windows.files.files.get(file),
    goals: JSON.parse(goals.texts.get(goalsKey) ?? '{}'),
  });
  return { ...window, windows, goals, players, stored };
}

/**
 * Compares by identity and position: an equal copy of a record, or the right records in another
 * order, gives false.
 */
const sameRecords = (roster: PlayersData, players: Player[]) =>
  roster.data.length === players.length &&
  roster.data.every((entry, index) => entry === players[index]);

describe('deleting an account and undoing it', () => {
  it.each([
    ['the first', 0],
    ['the first of two equal handles', 1],
    ['the second of two equal handles', 2],
    ['one in the middle', 3],
  ])('puts %s back as it was: the same file, byte for byte, and its goals', async (_, index) => {
    const { models, players, setPlayer, settled, stored } = await setup();
    const { playersData, rankGoals } = models;
    const before = stored();
    // The indexes stop at 3, since Dee at 4 is the account on screen and has a test of her own.
    const player = players[index];

    const deleted = await deleteAccount(models, player);
    await settled();
    // Until an Undo, the delete is whole in storage: the account and every goal of it are gone.
    expect(playersData.hasPlayer(player)).toBe(false);
    // The closing quote matters: without it, the search for `Bob` would also find `Bob@xbox`,
    // which is still in the file.
    expect(stored().file).not.toContain(`"name":"${player.name}"`);
    // Goals are grouped by account in storage, so four keys are left of five even when Bob@xbox
    // goes with his two goals.
    expect(Object.keys(stored().goals)).toHaveLength(players.length - 1);
    expect(rankGoals.goalOf(player, doubles)).toBeUndefined();

    undoDeletion(models, deleted);
    await settled();
    expect(stored().file).toBe(before.file);
    expect(stored().goals).toEqual(before.goals);
    expect(sameRecords(playersData, players)).toBe(true);
    expect(rankGoals.goalOf(player, doubles)).toEqual(champ1);
    // Another account than the one on screen: nothing is shown anew, either time.
    expect(setPlayer).not.toHaveBeenCalled();
  });

  it('puts the account on screen back on screen, the same record with its answers', async () => {
    const { models, players, setPlayer, settled } = await setup();
    const dee = players[4];
    // Taken before the delete, because the same record comes back and comparing it with itself
    // afterwards would prove nothing.
    const answers = { stats: dee.statsBody, sessions: dee.sessionsBody, lastUse: dee.lastUse };

    // Dee was last used at 5; of those left, Bob on PSN at 4 is the latest, ahead of Ann at 3, so
    // `players[1]` is shown.
    const deleted = await deleteAccount(models, dee);
    // The most recently used one left takes its place.
    expect(setPlayer).toHaveBeenLastCalledWith(players[1], models);
    undoDeletion(models, deleted);
    await settled();
    expect(setPlayer).toHaveBeenLastCalledWith(dee, models);
    // The matcher above accepts an equal record; this one demands the very object that was
    // deleted.
    expect(setPlayer.mock.lastCall?.[0]).toBe(dee);
    expect({ stats: dee.statsBody, sessions: dee.sessionsBody, lastUse: dee.lastUse }).toEqual(
      answers,
    );
    expect(models.rankGoals.goalOf(dee, doubles)).toEqual(champ1);
  });

  it('keeps the entry and the goals of an account added again meanwhile', async () => {
    const { models, players, setPlayer, settled } = await setup();
    const { playersData, rankGoals } = models;
    const bob = players[2];
    const deleted = await deleteAccount(models, bob);
    // The same name and platform make it the same account, while the last use of 9 instead of 2
    // tells the new entry from the deleted one.
    const again = account('Bob@xbox', Platform.xbox, 9);
    playersData.addOrUpdatePlayer(again);
    await rankGoals.setGoal(again, doubles, diamond2);

    undoDeletion(models, deleted);
    await settled();
    expect(playersData.data.filter((entry) => entry.isSameAccount(bob))).toEqual([
      expect.objectContaining({ lastUse: again.lastUse }),
    ]);
    // The goal set since stays; the one only the deleted account had comes back.
    expect([rankGoals.goalOf(bob, doubles), rankGoals.goalOf(bob, duel)]).toEqual([
      diamond2,
      diamond2,
    ]);
    expect(setPlayer).not.toHaveBeenCalled();
  });

  it('deletes the account on screen with nothing left to show, and shows it again', async () => {
    const windows = documentWindows();
    const { models, setPlayer, settled } = await openWindow(
      windows.open(),
      sharedTextWindows().open(),
    );
    const only = account('Ann', Platform.psn, 1);
    models.playersData.addOrUpdatePlayer(only);
    models.trackerData.player = only;

    const deleted = await deleteAccount(models, only);
    expect(models.playersData.hasPlayers).toBe(false);
    // With no account left there is none to switch to, yet `wasShown` is still recorded, so the
    // undo shows the account again.
    expect(setPlayer).not.toHaveBeenCalled();
    undoDeletion(models, deleted);
    await settled();
    expect(sameRecords(models.playersData, [only])).toBe(true);
    expect(setPlayer.mock.lastCall?.[0]).toBe(only);
  });

  it('brings back goals that were still being read when the account was deleted', async () => {
    const { models, players, settled, goals } = await setup();
    const ann = players[0];
    // The app has just started: its goals are read from storage while the delete begins.
    const starting = { ...models, rankGoals: new RankGoals(goals.open()) };

    const deleted = await deleteAccount(starting, ann);
    undoDeletion(starting, deleted);
    await settled();
    expect(starting.rankGoals.goalOf(ann, doubles)).toEqual(champ1);
  });

  it('lets another tab see the account and its goals leave, and come back, together', async () => {
    const { models, players, settled, windows, goals, stored } = await setup();
    const other = await openWindow(windows.open(), goals.open());
    const { playersData: otherRoster, rankGoals: otherGoals } = other.models;
    const cy = players[3];
    // The order counts: this window's writes have to be stored before the other is told of them,
    // and the other then needs time to take them in.
    const quiet = async () => {
      await settled();
      await goals.told();
      await other.settled();
    };
    const before = stored();

    const deleted = await deleteAccount(models, cy);
    await quiet();
    expect([otherRoster.hasPlayer(cy), otherGoals.goalOf(cy, doubles)]).toEqual([false, undefined]);
    undoDeletion(models, deleted);
    await quiet();
    expect([otherRoster.hasPlayer(cy), otherGoals.goalOf(cy, doubles)]).toEqual([true, champ1]);
    // The other tab must also find Cy in his old place, fourth of five, and not added at the end.
    expect(otherRoster.data.map((entry) => entry.name)).toEqual(players.map((p) => p.name));
    expect(stored().file).toBe(before.file);
  });
});
