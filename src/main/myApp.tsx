import { Stack, ThemeProvider } from 'expo-router';
import { useEffect } from 'react';
import { StatusBar } from 'react-native';

import { config } from '@/config';
import { reportUnhandledError } from '@/platform/reportUnhandledError';
import { whenIdle } from '@/platform/whenIdle';
import { NoConsentDialog } from '@/providers/adMobService';
import { AppScopeProvider, type AppScope } from '@/providers/appScope';
import { MissingSettingScreen } from '@/screens/missingSettingScreen';
import { ConsentDialogHost } from '@/widgets/consentDialog';
import { loadCharts } from '@/widgets/chartCode';
import { IconFlightOverlay } from '@/widgets/iconFlightOverlay';

import { appScope } from './appInstance';
import { colors } from './colors';
import { setAnalytics } from './setAnalytics';
import { navigationTheme, stackScreenOptions } from './theme';

/** The root: analytics set-up, the app-wide models, the theme and the routes. */
export function MyApp({ scope = appScope }: { scope?: AppScope }) {
  // The root's effects run once the whole first screen has been built and put on display.
  useEffect(() => scope.firstScreenIsShown(), [scope]);
  // The rank screen's chart code, fetched when nothing waits, so that a tile's tap finds it here.
  useEffect(() => whenIdle(() => void loadCharts().catch(() => undefined)), []);
  useEffect(() => {
    // Not waited for: whatever it does has no effect on start-up. Finding no dialog here is
    // expected in the EEA before the first answer (an ad slot asks then), not a fault.
    setAnalytics(scope.adMobService).catch((error: unknown) => {
      if (!(error instanceof NoConsentDialog)) reportUnhandledError(error);
    });
  }, [scope]);

  return (
    <ThemeProvider value={navigationTheme}>
      <StatusBar barStyle="light-content" backgroundColor={colors.titleBar} />
      {config.trackerApiUrl ? (
        <AppScopeProvider scope={scope}>
          <ConsentDialogHost scope={scope} />
          <Stack screenOptions={stackScreenOptions} />
          <IconFlightOverlay />
        </AppScopeProvider>
      ) : (
        <MissingSettingScreen />
      )}
    </ThemeProvider>
  );
}
