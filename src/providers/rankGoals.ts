import type { ReachedGoal } from '@/methods/rankChange';
import { stepIndex, type TierStep } from '@/methods/tierSteps';
import type { Preferences } from '@/platform/preferences';
import { reportUnhandledError } from '@/platform/reportUnhandledError';

import { ChangeNotifier } from './changeNotifier';
import { isJsonObject } from './json';
import type { Player } from './player';
import type { PlaylistRank } from './playlistRank';

/** The tier and division a player aims for in one playlist. */
export type RankGoal = TierStep;

/** Goals of every account, by account key and then by playlist name. */
type StoredGoals = Record<string, Record<string, RankGoal>>;

/** The preference that holds every goal, as JSON. */
export const goalsKey = 'Rank goals';

/** An account by platform and exact name, as the roster tells accounts apart. */
const accountKey = (player: Player) => JSON.stringify([player.platform ?? null, player.name]);

const isGoal = (value: unknown): value is RankGoal =>
  isJsonObject(value) &&
  typeof value.tierName === 'string' &&
  (value.divisionName === undefined || typeof value.divisionName === 'string');

/** What the preference holds, keeping every goal that can be read. */
function readGoals(text: string | undefined): StoredGoals {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text ?? '{}');
  } catch {
    return {};
  }
  const goals: StoredGoals = {};
  for (const [account, playlists] of Object.entries(isJsonObject(decoded) ? decoded : {})) {
    if (!isJsonObject(playlists)) continue;
    const kept = Object.entries(playlists).filter(([, goal]) => isGoal(goal));
    if (kept.length > 0) goals[account] = Object.fromEntries(kept) as Record<string, RankGoal>;
  }
  return goals;
}

/**
 * The rank goals of every account and playlist, kept in the preferences store (not in the players
 * file, whose format stays as it is). Nothing changes before the store has been read.
 */
export class RankGoals extends ChangeNotifier {
  private _goals: StoredGoals = {};
  private _preferences: Preferences | undefined;
  /** Settles once the stored goals have been read; a store that cannot be read gives none. */
  readonly loaded: Promise<void>;

  constructor(loadPreferences: () => Promise<Preferences>) {
    super();
    this.loaded = loadPreferences().then(
      (preferences) => {
        this._preferences = preferences;
        this._goals = readGoals(preferences.getText(goalsKey));
        this.notifyListeners();
      },
      () => undefined,
    );
  }

  get isLoaded(): boolean {
    return this._preferences !== undefined;
  }

  goalOf(player: Player, playlist: string): RankGoal | undefined {
    return this._goals[accountKey(player)]?.[playlist];
  }

  setGoal(player: Player, playlist: string, goal: RankGoal): Promise<void> {
    const key = accountKey(player);
    return this._change(() => {
      this._goals[key] = { ...this._goals[key], [playlist]: { ...goal } };
    });
  }

  clearGoal(player: Player, playlist: string): Promise<void> {
    return this._without(player, [playlist]);
  }

  /** Forgets every goal of an account that left the roster. */
  removeAccount(player: Player): Promise<void> {
    const key = accountKey(player);
    if (!this._goals[key]) return Promise.resolve();
    return this._change(() => delete this._goals[key]);
  }

  /**
   * The goals of the account that its ranks have reached or passed, in the ranks' order; they are
   * done, so they are cleared and told only once.
   */
  takeReached(player: Player, ranks: readonly PlaylistRank[] | undefined): ReachedGoal[] {
    const goals = this._goals[accountKey(player)] ?? {};
    const reached = (ranks ?? []).flatMap((rank) => {
      const goal = rank.name === undefined ? undefined : goals[rank.name];
      return goal && stepIndex(rank) >= stepIndex(goal) ? [{ playlist: rank.name!, goal }] : [];
    });
    if (reached.length > 0) {
      this._without(
        player,
        reached.map(({ playlist }) => playlist),
      ).catch(reportUnhandledError);
    }
    return reached;
  }

  private _without(player: Player, playlists: readonly string[]): Promise<void> {
    const key = accountKey(player);
    const kept = Object.entries(this._goals[key] ?? {}).filter(([p]) => !playlists.includes(p));
    return this._change(() => {
      if (kept.length > 0) this._goals[key] = Object.fromEntries(kept);
      else delete this._goals[key];
    });
  }

  /** Applies a change in memory and tells at once; the promise ends when the store has it. */
  private _change(apply: () => void): Promise<void> {
    const preferences = this._preferences;
    if (!preferences) return Promise.resolve();
    apply();
    this.notifyListeners();
    return Object.keys(this._goals).length === 0
      ? preferences.remove(goalsKey)
      : preferences.setText(goalsKey, JSON.stringify(this._goals));
  }
}
