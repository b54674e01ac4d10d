import { loadPreferences as loadStoredPreferences, type Preferences } from '@/platform/preferences';
import { rankPing as platformRankPing } from '@/platform/rankPing';
import type { RankPing } from '@/platform/rankPingTypes';

import { ChangeNotifier } from './changeNotifier';

/** The preference that holds the setting; off until the player turns it on. */
export const rankPingKey = 'Tell me when my rank changes';

/** How turning the setting on ended: on, notifications refused, or the checks could not start. */
export type TurnOnAnswer = 'on' | 'refused' | 'failed';

type Parts = { ping?: RankPing; loadPreferences?: () => Promise<Preferences> };

/**
 * The "Tell me when my rank changes" setting: kept in the preferences, and on only while the phone
 * allows notifications and runs the background check.
 */
export class RankPingSetting extends ChangeNotifier {
  /** Settles once the stored setting has been read; where it is not offered, at once. */
  readonly loaded: Promise<void>;
  private readonly _ping: RankPing;
  private readonly _preferences: Promise<Preferences> | undefined;
  private _isLoaded = false;
  private _isOn = false;
  private _isChanging = false;

  constructor({ ping = platformRankPing, loadPreferences = loadStoredPreferences }: Parts = {}) {
    super();
    this._ping = ping;
    this._preferences = ping.offered ? loadPreferences() : undefined;
    this.loaded = (this._preferences ?? Promise.resolve(undefined)).then(
      (preferences) => {
        this._isOn = preferences?.getBool(rankPingKey) === true;
        this._isLoaded = true;
        this.notifyListeners();
      },
      // Unreadable preferences: the setting shows off and cannot be changed.
      () => undefined,
    );
  }

  get isOffered(): boolean {
    return this._ping.offered;
  }

  get isOn(): boolean {
    return this._isOn;
  }

  /** False until the stored setting is known, and while a change is under way. */
  get canChange(): boolean {
    return this._isLoaded && !this._isChanging;
  }

  /**
   * Asks the phone for notifications, then starts the background check; a "no" leaves the
   * setting off. Undefined, doing nothing, while another change is under way.
   */
  async turnOn(): Promise<TurnOnAnswer | undefined> {
    if (!this.canChange) return undefined;
    return this._changing(async (preferences) => {
      try {
        if (!(await this._ping.askPermission())) return 'refused';
        // Stored first: a check the phone runs while the setting reads off does nothing.
        await preferences.setBool(rankPingKey, true);
        await this._ping.start();
      } catch {
        await preferences.setBool(rankPingKey, false).catch(() => undefined);
        return 'failed';
      }
      this._isOn = true;
      return 'on';
    });
  }

  /** Stops the background check; the setting shows off at once. */
  async turnOff(): Promise<void> {
    if (!this.canChange) return;
    this._isOn = false;
    await this._changing(async (preferences) => {
      await preferences.setBool(rankPingKey, false);
      await this._ping.stop();
    });
  }

  private async _changing<T>(change: (preferences: Preferences) => Promise<T>): Promise<T> {
    this._isChanging = true;
    this.notifyListeners();
    try {
      return await change(await this._preferences!);
    } finally {
      this._isChanging = false;
      this.notifyListeners();
    }
  }
}
