import { Stack, ThemeProvider } from 'expo-router';
import { useEffect } from 'react';
import { StatusBar } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { config } from '@/config';
import { AppScope, AppScopeProvider } from '@/providers/appScope';
import { MissingSettingScreen } from '@/screens/missingSettingScreen';
import { ConsentDialogHost } from '@/widgets/consentDialog';

import { colors } from './colors';
import { setAnalytics } from './setAnalytics';
import { navigationTheme, paperTheme } from './theme';

// The models live as long as the app, not as long as a mounting of the root: the router may
// mount the root again (going back on the web does), and the models must survive it.
const appScope = new AppScope();

/** The root: analytics set-up, the app-wide models, the theme and the routes. */
export function MyApp({ scope = appScope }: { scope?: AppScope }) {
  useEffect(() => {
    // Not waited for and not reported: in the EEA without a stored answer it ends with an error
    // by design (the first ad slot asks), and failed optional work shows nothing.
    setAnalytics().catch(() => undefined);
  }, []);

  return (
    <PaperProvider theme={paperTheme}>
      <ThemeProvider value={navigationTheme}>
        <StatusBar barStyle="light-content" backgroundColor={colors.titleBar} />
        {config.trackerApiUrl ? (
          <AppScopeProvider scope={scope}>
            <ConsentDialogHost scope={scope} />
            <Stack
              screenOptions={{
                headerShown: false,
                contentStyle: { backgroundColor: colors.screenBackground },
              }}
            />
          </AppScopeProvider>
        ) : (
          <MissingSettingScreen />
        )}
      </ThemeProvider>
    </PaperProvider>
  );
}
