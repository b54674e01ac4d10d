import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

import { config } from '@/config';
import { appActivity } from '@/platform/appActivity';
import { startAdsSdk } from '@/platform/adsSdk';
import { analytics } from '@/platform/analytics';
import { loadNativeAd } from '@/platform/nativeAdLoader';
import { loadPreferences } from '@/platform/preferences';
import { reportUnhandledError } from '@/platform/reportUnhandledError';
import { whenIdle } from '@/platform/whenIdle';

import { AdMobService, type ConsentContext } from './adMobService';
import type { ChangeNotifier } from './changeNotifier';
import { ChartCache } from './chartCache';
import { ConsentPrompt } from './consentPrompt';
import { IconFlights } from './iconFlights';
import type { LookUpScope } from './lookUpScope';
import { PlayersData } from './playersData';
import { RankGoals } from './rankGoals';
import { RankPingSetting } from './rankPingSetting';
import { RecentLookUps } from './recentLookUps';
import { TrackerClient } from './trackerClient';
import { TrackerData, type TrackerContext } from './trackerData';

type ModelFactories = {
  playersData: () => PlayersData;
  trackerData: () => TrackerData;
  adMobService: () => AdMobService;
  rankGoals: () => RankGoals;
  rankPings: () => RankPingSetting;
  recentLookUps: () => RecentLookUps;
};

const defaultFactories: ModelFactories = {
  playersData: () => new PlayersData(),
  trackerData: () => new TrackerData({ chartCache: new ChartCache() }),
  adMobService: () =>
    new AdMobService({
      adConfig: new TrackerClient(config.adConfigUrl),
      loadPreferences,
      analytics,
      loadAd: loadNativeAd,
      startAds: startAdsSdk,
    }),
  rankGoals: () => new RankGoals(),
  rankPings: () => new RankPingSetting(),
  recentLookUps: () => new RecentLookUps(),
};

/** Where the screens of a scope live: the first screen to fall back to, and the account's. */
export type ScopeRoutes = { first: string; rankList: string; rank: string; sessions: string };

const appRoutes: ScopeRoutes = { first: '/', rankList: '/', rank: '/rank', sessions: '/sessions' };

/** The app-wide models; each is created when first asked for and lives as long as the scope. */
export class AppScope implements TrackerContext, ConsentContext {
  /** The consent question the app's dialog shows; screens open it through this scope. */
  readonly consentPrompt = new ConsentPrompt();
  readonly openConsentDialog = this.consentPrompt.open;
  /** The tier icon's flight between a rank tile and its rank screen. */
  readonly iconFlights = new IconFlights();
  private _playersData?: PlayersData;
  private _trackerData?: TrackerData;
  private _adMobService?: AdMobService;
  private _rankGoals?: RankGoals;
  private _rankPings?: RankPingSetting;
  private _recentLookUps?: RecentLookUps;

  private readonly _factories: ModelFactories;

  /** Tests pass the models they control; the others are the app's own. */
  constructor(factories: Partial<ModelFactories> = {}) {
    this._factories = { ...defaultFactories, ...factories };
  }

  get playersData(): PlayersData {
    return (this._playersData ??= this._factories.playersData());
  }

  get trackerData(): TrackerData {
    return (this._trackerData ??= this._factories.trackerData());
  }

  /** The players' rank goals per account and playlist. */
  get rankGoals(): RankGoals {
    return (this._rankGoals ??= this._factories.rankGoals());
  }

  /** The "Tell me when my rank changes" setting. */
  get rankPings(): RankPingSetting {
    return (this._rankPings ??= this._factories.rankPings());
  }

  /** The accounts looked up last, which the look-up screen offers again. */
  get recentLookUps(): RecentLookUps {
    return (this._recentLookUps ??= this._factories.recentLookUps());
  }

  /**
   * Set while the screens show a looked-up account that is not kept: they offer no roster
   * actions then, only adding it to the roster.
   */
  get lookUp(): LookUpScope | undefined {
    return undefined;
  }

  get routes(): ScopeRoutes {
    return appRoutes;
  }

  /** A cold start's first step, when `start` was called: see there. */
  startUp: Promise<void> | undefined;
  /** True once `startUp` has settled. */
  isStartedUp = false;
  /** When `start` was called: settles at `firstScreenIsShown`. */
  firstScreenShown: Promise<void> | undefined;
  private _showFirstScreen = () => {};

  /**
   * A cold start: the players file is read while the rest of the app loads, and its last used
   * account is fetched as soon as it has been read, so the first screen can show its cached
   * ranks. The fresh answers are shown once that screen is on display (`firstScreenIsShown`).
   */
  start(): void {
    this.firstScreenShown = new Promise((resolve) => (this._showFirstScreen = resolve));
    this.startUp = this.playersData.loaded.then(() => {
      if (!this.trackerData.player) this.trackerData.refresh(this).catch(reportUnhandledError);
      this.isStartedUp = true;
    });
    // Read once the first screen is up, when nothing waits: a rank screen opened after that
    // draws its kept charts at once.
    void this.firstScreenShown.then(() => whenIdle(() => void this.trackerData.chartCache?.load()));
    // Back from the background or the network: the player looks again, so the ranks catch up.
    appActivity.onReturn(() => this.trackerData.refreshIfStale(this).catch(reportUnhandledError));
  }

  /** The root tells when the app's first screen is on display. */
  firstScreenIsShown(): void {
    this._showFirstScreen();
  }

  /** The consent decision and the ad slots' controllers. */
  get adMobService(): AdMobService {
    return (this._adMobService ??= this._factories.adMobService());
  }
}

/**
 * The longest a cold start's first screen waits for the players file to be read: a slow disk gets
 * the loading view instead.
 */
export const longestStartUpWaitMs = 300;

const ScopeContext = createContext<AppScope | null>(null);

export function AppScopeProvider({ scope, children }: { scope: AppScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The scope itself, for reading a model without following its changes. */
export function useAppScope(): AppScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useAppScope needs an AppScopeProvider above it');
  return scope;
}

/**
 * Follows a model: the caller re-renders after each notification. React only schedules that
 * render, so values set right after `notifyListeners()` in the same step are the ones it shows.
 */
export function useModel<Model extends ChangeNotifier>(model: Model): Model {
  useSyncExternalStore(model.addListener, () => model.version);
  return model;
}

export const usePlayersData = () => useModel(useAppScope().playersData);
export const useTrackerData = () => useModel(useAppScope().trackerData);
export const useRankGoals = () => useModel(useAppScope().rankGoals);
export const useRecentLookUps = () => useModel(useAppScope().recentLookUps);
