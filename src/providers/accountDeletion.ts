import { reportUnhandledError } from '@/platform/reportUnhandledError';

import type { Player } from './player';
import type { RankGoal, RankGoals } from './rankGoals';
import type { TrackerContext, TrackerData } from './trackerData';

type Models = TrackerContext & { readonly trackerData: TrackerData; readonly rankGoals: RankGoals };

/** What putting a deleted account back takes: the record itself and what went with it. */
export type DeletedAccount = {
  /** The roster's record, with its cached answers and time of last use. */
  player: Player;
  /** Where it stood in the roster. */
  at: number;
  goals: ReadonlyMap<string, RankGoal>;
  wasShown: boolean;
};

/**
 * Deletes the account and its goals at once, so that another tab never sees one without the
 * other for longer than a write, and nothing is left to finish should the app close meanwhile.
 * The account on screen gives way to the most recently used one left; any other delete leaves
 * the screen as it is. Gives what `undoDeletion` needs.
 */
export async function deleteAccount(models: Models, player: Player): Promise<DeletedAccount> {
  const { playersData: roster, trackerData: tracker, rankGoals } = models;
  // Goals still being read would be removed unseen, and never come back.
  await rankGoals.loaded;
  const shown = tracker.player;
  const deleted: DeletedAccount = {
    player,
    at: roster.data.findIndex((entry) => entry.isSameAccount(player)),
    goals: rankGoals.goalsOf(player),
    // Nothing on screen yet: the account deleted is the one on its way there.
    wasShown: !shown || shown.isSameAccount(player),
  };
  void rankGoals.removeAccount(player);
  await roster.removePlayer(player);
  const next = roster.lastUsedPlayer;
  if (deleted.wasShown && next) tracker.setPlayer(next, models).catch(reportUnhandledError);
  return deleted;
}

/**
 * Puts the account back as it was: the same record in its place, its goals, and on screen again
 * if it was. An entry of the account added again meanwhile stays, and is the one shown.
 */
export function undoDeletion(models: Models, { player, at, goals, wasShown }: DeletedAccount) {
  const { playersData: roster, trackerData: tracker, rankGoals } = models;
  roster.restorePlayer(player, at);
  void rankGoals.restoreAccount(player, goals);
  const back = roster.data.find((entry) => entry.isSameAccount(player));
  if (wasShown && back) tracker.setPlayer(back, models).catch(reportUnhandledError);
}
