import { loadPreferences, type Preferences } from '@/platform/preferences';

import { ChangeNotifier } from './changeNotifier';
import { isJsonObject } from './json';
import { Platform, Player } from './player';

/** An account looked up, as the service named it. */
export type RecentLookUp = { platform: Platform; name: string; handle?: string };

/** The preference that holds the list, as JSON, newest first. */
export const recentLookUpsKey = 'Recent look-ups';
export const mostRecentLookUps = 10;

const platforms = new Set<unknown>(Object.values(Platform));

const keyOf = (entry: RecentLookUp) => new Player(entry.name, entry.platform).accountKey;

/** Newest first, one entry per account, at most `mostRecentLookUps`. */
function tidied(entries: readonly RecentLookUp[]): RecentLookUp[] {
  const seen = new Set<string>();
  return entries
    .filter((entry) => {
      const key = keyOf(entry);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    })
    .slice(0, mostRecentLookUps);
}

/** The stored list; a damaged text gives none, a damaged entry is left out. */
export function readRecentLookUps(text: string | undefined): RecentLookUp[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const entries = decoded.flatMap((value): RecentLookUp[] => {
    if (!isJsonObject(value)) return [];
    const { platform, name, handle } = value;
    if (!platforms.has(platform) || typeof name !== 'string' || name.trim() === '') return [];
    return [
      { platform: platform as Platform, name, ...(typeof handle === 'string' ? { handle } : {}) },
    ];
  });
  return tidied(entries);
}

/**
 * The accounts looked up last, kept in the preferences store across starts. A write storage
 * refuses leaves the list changed for this run only: it is a convenience, not the player's data.
 */
export class RecentLookUps extends ChangeNotifier {
  entries: readonly RecentLookUp[] = [];
  /** Settles once the stored list has been read; storage that cannot be read gives none. */
  readonly loaded: Promise<void>;
  private readonly _preferences: Promise<Preferences | undefined>;

  constructor(load: () => Promise<Preferences> = loadPreferences) {
    super();
    this._preferences = load().catch(() => undefined);
    this.loaded = this._preferences.then((preferences) => {
      this.entries = readRecentLookUps(preferences?.getText(recentLookUpsKey));
      this.notifyListeners();
    });
  }

  /** Puts the account first, in place of an earlier look-up of it. */
  async remember(account: Player): Promise<void> {
    if (account.platform === undefined) return;
    await this.loaded;
    const entry: RecentLookUp = {
      platform: account.platform,
      name: account.name,
      ...(account.handle === undefined ? {} : { handle: account.handle }),
    };
    await this._store(tidied([entry, ...this.entries]));
  }

  async clear(): Promise<void> {
    await this.loaded;
    await this._store([]);
  }

  private async _store(entries: RecentLookUp[]): Promise<void> {
    this.entries = entries;
    this.notifyListeners();
    const preferences = await this._preferences;
    const written =
      entries.length === 0
        ? preferences?.remove(recentLookUpsKey)
        : preferences?.setText(recentLookUpsKey, JSON.stringify(entries));
    await written?.catch(() => undefined);
  }
}
