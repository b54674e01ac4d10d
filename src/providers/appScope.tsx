import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

import type { ConsentContext } from './adMobService';
import type { ChangeNotifier } from './changeNotifier';
import { ConsentPrompt } from './consentPrompt';
import { IconFlights } from './iconFlights';
import { PlayersData } from './playersData';
import { TrackerData, type TrackerContext } from './trackerData';

type ModelFactories = {
  playersData: () => PlayersData;
  trackerData: () => TrackerData;
};

const defaultFactories: ModelFactories = {
  playersData: () => new PlayersData(),
  trackerData: () => new TrackerData(),
};

/** The app-wide models; each is created when first asked for and lives as long as the scope. */
export class AppScope implements TrackerContext, ConsentContext {
  /** The consent question the app's dialog shows; screens open it through this scope. */
  readonly consentPrompt = new ConsentPrompt();
  readonly openConsentDialog = this.consentPrompt.open;
  /** The tier icon's flight between a rank tile and its rank screen. */
  readonly iconFlights = new IconFlights();
  private _playersData?: PlayersData;
  private _trackerData?: TrackerData;

  constructor(private readonly _factories: ModelFactories = defaultFactories) {}

  get playersData(): PlayersData {
    return (this._playersData ??= this._factories.playersData());
  }

  get trackerData(): TrackerData {
    return (this._trackerData ??= this._factories.trackerData());
  }
}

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
