/*
 * Mounts an element under the safe-area and scope providers, on a scope whose models a test can
 * replace. `renderInApp` takes a ready scope or builds a default one through `testScope`, whose
 * factories hand back the model passed in or create a new one. To drive a model from a test,
 * create it first, pass it to `testScope`, and give that scope to `renderInApp`.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { memoryDocuments } from '@/platform/memoryDocuments';
import type { AdMobService } from '@/providers/adMobService';
import { AppScope, AppScopeProvider } from '@/providers/appScope';
import { PlayersData } from '@/providers/playersData';
import { RankGoals } from '@/providers/rankGoals';
import { RankPingSetting } from '@/providers/rankPingSetting';
import { RecentLookUps } from '@/providers/recentLookUps';
import { TrackerData } from '@/providers/trackerData';

import { memoryPreferences, testAdMobService } from './adMobService';
import { fakeRankPing } from './fakeRankPing';
import { sharedTextWindows } from './sharedTextWindows';

/**
 * Given up front because SafeAreaProvider holds back its children until it has insets, and no
 * native side measures them under test.
 */
const phoneMetrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A scope whose roster lives in memory; pass models to control them from the test. */
export function testScope(
  models: {
    playersData?: PlayersData;
    trackerData?: TrackerData;
    adMobService?: AdMobService;
    rankGoals?: RankGoals;
    rankPings?: RankPingSetting;
    recentLookUps?: RecentLookUps;
  } = {},
) {
  return new AppScope({
    playersData: () => models.playersData ?? new PlayersData(memoryDocuments()),
    trackerData: () => models.trackerData ?? new TrackerData(),
    adMobService: () => models.adMobService ?? testAdMobService(),
    // A store of its own for each default model, so goals written in one scope don't show up in
    // another.
    rankGoals: () => models.rankGoals ?? new RankGoals(sharedTextWindows().open()),
    rankPings: () =>
      models.rankPings ??
      new RankPingSetting({
        ping: fakeRankPing(),
        loadPreferences: async () => memoryPreferences(),
      }),
    recentLookUps: () => models.recentLookUps ?? new RecentLookUps(),
  });
}

/** Renders with the app's providers around the element. */
export function renderInApp(ui: ReactElement, scope: AppScope = testScope()) {
  return render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <AppScopeProvider scope={scope}>{ui}</AppScopeProvider>
    </SafeAreaProvider>,
  );
}
