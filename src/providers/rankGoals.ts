import type { ReachedGoal } from '@/methods/rankChange';
import { stepIndex, stepNamed, type TierStep } from '@/methods/tierSteps';
import { sharedTexts } from '@/platform/sharedTexts';
import type { SharedTexts } from '@/platform/sharedTextsTypes';

import { ChangeNotifier } from './changeNotifier';
import { isJsonObject } from './json';
import { Platform, Player } from './player';
import type { PlaylistRank } from './playlistRank';

/** The tier and division a player aims for in one playlist. */
export type RankGoal = TierStep;

/**
 * Goals by account key and then by playlist name. Maps, not objects: a playlist the service names
 * "constructor" must find no goal but one stored under that name.
 */
type Goals = ReadonlyMap<string, ReadonlyMap<string, RankGoal>>;

/** A change to the goals, applied to what storage holds when it is written. */
type GoalChange = (goals: Goals) => Goals;

/** The preference that holds every goal, as JSON. */
export const goalsKey = 'Rank goals';

const platforms = new Set<unknown>(Object.values(Platform));

/**
 * The account key a stored key stands for. Keys used to be the platform and the exact name; the
 * same key of the name as the service is asked for it replaces them. Undefined for a damaged key.
 */
function accountKeyOf(stored: string): string | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (!Array.isArray(decoded) || decoded.length !== 2) return undefined;
  const [platform, name] = decoded;
  if (typeof name !== 'string' || (platform !== null && !platforms.has(platform))) return undefined;
  return new Player(name, platform ?? undefined).accountKey;
}

/**
 * What the preference holds: every goal that names a step of the tier scale, under its account's
 * key. Two stored spellings of one account are merged: a goal under the account's own key wins,
 * then the one stored last.
 */
function readGoals(text: string | null): Goals {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text ?? '{}');
  } catch {
    return new Map();
  }
  const accounts = Object.entries(isJsonObject(decoded) ? decoded : {}).flatMap(
    ([stored, playlists]) => {
      const key = accountKeyOf(stored);
      return key === undefined || !isJsonObject(playlists) ? [] : [{ stored, key, playlists }];
    },
  );
  // Old spellings first, so that the account's own key is laid over them.
  accounts.sort((a, b) => Number(a.stored === a.key) - Number(b.stored === b.key));
  const goals = new Map<string, Map<string, RankGoal>>();
  for (const { key, playlists } of accounts) {
    for (const [playlist, value] of Object.entries(playlists)) {
      const goal = isJsonObject(value) ? stepNamed(value) : undefined;
      if (!goal) continue;
      const account = goals.get(key) ?? new Map<string, RankGoal>();
      goals.set(key, account.set(playlist, goal));
    }
  }
  return goals;
}

/** The preference's text for the goals; null when there are none. */
function encodeGoals(goals: Goals): string | null {
  if (goals.size === 0) return null;
  // Object.fromEntries defines own members, so "__proto__" is written as a name like any other.
  const accounts = [...goals].map(([key, playlists]) => [key, Object.fromEntries(playlists)]);
  return JSON.stringify(Object.fromEntries(accounts));
}

/** The goals with one account's playlists replaced; an account left without goals is dropped. */
function withAccount(
  goals: Goals,
  key: string,
  edit: (playlists: Map<string, RankGoal>) => void,
): Goals {
  const playlists = new Map(goals.get(key));
  edit(playlists);
  const next = new Map(goals);
  if (playlists.size > 0) next.set(key, playlists);
  else next.delete(key);
  return next;
}

const withoutPlaylists =
  (key: string, playlists: readonly string[]): GoalChange =>
  (goals) =>
    withAccount(goals, key, (account) => playlists.forEach((playlist) => account.delete(playlist)));

const toldKey = (key: string, playlist: string) => JSON.stringify([key, playlist]);

/**
 * The rank goals of every account and playlist, kept in the preferences store, which the app's
 * tabs share. Each change is written alone, under the store's lock, over what storage holds at
 * that moment, so a goal another tab set meanwhile is kept; the other tabs then read it again.
 * A change shows at once and is taken back if storage refuses it.
 */
export class RankGoals extends ChangeNotifier {
  /** The goals as storage held them when last read or written. */
  private _stored: Goals = new Map();
  /** Changes asked for and not written yet, oldest first; shown over `_stored`. */
  private _pending: GoalChange[] = [];
  private _shown: Goals = new Map();
  private _shownText: string | null = null;
  /** Reached goals already told whose clearing has not been stored. */
  private readonly _told = new Set<string>();
  private _isLoaded = false;
  /** Settles once the stored goals have been read; a store that cannot be read gives none. */
  readonly loaded: Promise<void>;

  constructor(private readonly _storage: SharedTexts = sharedTexts) {
    super();
    this.loaded = this._storage
      .exclusive(goalsKey, async () => {
        const text = await this._storage.read(goalsKey);
        this._stored = readGoals(text);
        this._isLoaded = true;
        // Moves goals from their old keys and drops damaged entries, once and for good.
        const tidied = encodeGoals(this._stored);
        if (tidied !== text) await this._storage.write(goalsKey, tidied).catch(() => undefined);
      })
      .then(
        () => {
          // Loaded is news even without a goal: the goal controls appear.
          if (!this._show()) this.notifyListeners();
        },
        () => undefined,
      );
    this._storage.onChangedElsewhere(goalsKey, () => {
      this._storage
        .exclusive(goalsKey, async () => {
          this._stored = readGoals(await this._storage.read(goalsKey));
        })
        .then(
          () => this._show(),
          () => undefined,
        );
    });
  }

  get isLoaded(): boolean {
    return this._isLoaded;
  }

  goalOf(player: Player, playlist: string): RankGoal | undefined {
    return this._shown.get(player.accountKey)?.get(playlist);
  }

  /** Sets the goal; resolves false when storage refused it, and the goal before it is shown. */
  setGoal(player: Player, playlist: string, goal: RankGoal): Promise<boolean> {
    const key = player.accountKey;
    this._told.delete(toldKey(key, playlist));
    const step = { ...goal };
    return this._save((goals) => withAccount(goals, key, (account) => account.set(playlist, step)));
  }

  /** Clears the goal; resolves false when storage refused it, and the goal stays. */
  clearGoal(player: Player, playlist: string): Promise<boolean> {
    return this._save(withoutPlaylists(player.accountKey, [playlist]));
  }

  /** Forgets every goal of an account that left the roster; false when storage refused it. */
  removeAccount(player: Player): Promise<boolean> {
    const key = player.accountKey;
    return this._save((goals) => {
      const next = new Map(goals);
      next.delete(key);
      return next;
    });
  }

  /** The account's goals by playlist, as shown: what `restoreAccount` puts back after a delete. */
  goalsOf(player: Player): ReadonlyMap<string, RankGoal> {
    return new Map(this._shown.get(player.accountKey));
  }

  /**
   * Gives an account that came back to the roster the goals `goalsOf` gave before it left; a goal
   * set since for one of its playlists stays. False when storage refused it.
   */
  restoreAccount(player: Player, goals: ReadonlyMap<string, RankGoal>): Promise<boolean> {
    const key = player.accountKey;
    return this._save((stored) =>
      withAccount(stored, key, (account) =>
        goals.forEach((goal, playlist) => {
          if (!account.has(playlist)) account.set(playlist, goal);
        }),
      ),
    );
  }

  /**
   * The goals of the account that its ranks have reached or passed, in the ranks' order; they are
   * done, so they are cleared and told only once.
   */
  takeReached(player: Player, ranks: readonly PlaylistRank[] | undefined): ReachedGoal[] {
    const key = player.accountKey;
    const goals = this._shown.get(key);
    const reached = (ranks ?? []).flatMap((rank) => {
      const playlist = rank.name;
      const goal = playlist === undefined ? undefined : goals?.get(playlist);
      if (!goal || this._told.has(toldKey(key, playlist!))) return [];
      return stepIndex(rank) >= stepIndex(goal) ? [{ playlist: playlist!, goal }] : [];
    });
    if (reached.length === 0) return [];
    const playlists = reached.map(({ playlist }) => playlist);
    // Should storage refuse the clearing, the goal stays but is not told again in this run.
    playlists.forEach((playlist) => this._told.add(toldKey(key, playlist)));
    void this._save(withoutPlaylists(key, playlists)).then((saved) => {
      if (saved) playlists.forEach((playlist) => this._told.delete(toldKey(key, playlist)));
    });
    return reached;
  }

  /** Shows the change at once, then reads, changes and writes storage in one turn of its lock. */
  private async _save(change: GoalChange): Promise<boolean> {
    this._pending.push(change);
    this._show();
    try {
      await this._storage.exclusive(goalsKey, async () => {
        const text = await this._storage.read(goalsKey);
        this._stored = readGoals(text);
        const next = change(this._stored);
        const written = encodeGoals(next);
        // A change that changes nothing (a deleted account without goals) writes nothing.
        if (written !== text) await this._storage.write(goalsKey, written);
        this._stored = next;
      });
      return true;
    } catch {
      return false;
    } finally {
      this._pending.splice(this._pending.indexOf(change), 1);
      this._show();
    }
  }

  /** Recomputes the goals shown and tells the listeners when they changed; true if they did. */
  private _show(): boolean {
    const shown = this._pending.reduce((goals, change) => change(goals), this._stored);
    const text = encodeGoals(shown);
    this._shown = shown;
    if (text === this._shownText) return false;
    this._shownText = text;
    this.notifyListeners();
    return true;
  }
}
