import { rankChangeText, withReachedGoals } from '@/methods/rankChange';
import type { RankPingNotice } from '@/platform/rankPingTypes';

import type { PlayersData } from './playersData';
import type { RankGoals } from './rankGoals';
import type { RankPingSetting } from './rankPingSetting';
import type { TrackerContext, TrackerData } from './trackerData';

/** The app's own models, which the check reads and saves through as the screens do. */
export type CheckScope = TrackerContext & {
  readonly playersData: PlayersData;
  readonly trackerData: TrackerData;
  readonly rankGoals: RankGoals;
  readonly rankPings: RankPingSetting;
  firstScreenIsShown(): void;
};

type CheckParts = {
  /** True while the app is on screen. */
  isAppActive: () => boolean;
  post: (notice: RankPingNotice) => Promise<void>;
};

/**
 * One background check: refreshes the last used account as the app does, then posts the news
 * the rank list would have told, a new tier or division or a reached goal, in its words. False
 * when the service could not be reached; nothing is told then.
 */
export async function checkRanks(
  scope: CheckScope,
  { isAppActive, post }: CheckParts,
): Promise<boolean> {
  // On screen, the app refreshes by itself and tells the news in its own notices.
  if (isAppActive()) return true;
  const { playersData, trackerData: tracker, rankGoals, rankPings } = scope;
  await Promise.all([playersData.loaded, rankGoals.loaded, rankPings.loaded]);
  // Unregistering may not have reached the phone: a check that still runs finds the setting off.
  if (!rankPings.isOn) return true;
  // Started for the check alone, the app builds no first screen for the answers to wait for.
  scope.firstScreenIsShown();
  // Joins the start's refresh of the same account, or another one running.
  await tracker.refresh(scope);
  const account = tracker.player;
  if (!account) return true;
  if (tracker.isDisconnected) return false;
  const news = withReachedGoals(
    tracker.takeRankChanges(),
    rankGoals.takeReached(account, tracker.playlistRanks),
  );
  const body = rankChangeText(news);
  if (body !== undefined) await post({ title: account.handle ?? account.name, body });
  return true;
}
