import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appVersion } from '@/platform/appVersion';
import { reportUnhandledError } from '@/platform/reportUnhandledError';
import { useAppScope, useModel } from '@/providers/appScope';
import { Logo } from '@/widgets/logo';
import { RankPingSwitch } from '@/widgets/rankPingSwitch';
import { ScreenFrame } from '@/widgets/screenFrame';
import { LocalButton, whiteTitle } from '@/widgets/textWidgets';
import { TitleBar } from '@/widgets/titleBar';
import { useAsyncValue } from '@/widgets/useAsyncValue';

import { useBack } from './useBack';

/** The maker's logo, on the settings screen and at the top of the licence page. */
export function BrandLogo() {
  return <Logo style={styles.logo} testID="logo" />;
}

export function AboutScreen() {
  const scope = useAppScope();
  const router = useRouter();
  const back = useBack();
  // Drawn as outside the EEA until the answer is in; a failed question stays that way.
  const isGDPR = useAsyncValue(() => scope.adMobService.getIsGDPR(), false);
  const rankPings = useModel(scope.rankPings);

  const openLicenses = () => {
    // Without a version the page has nothing to head it with: then it does not open.
    appVersion.read().then(
      () => router.push('/licenses'),
      () => undefined,
    );
  };
  const askConsent = () => {
    scope.adMobService.promptForConsent(scope).catch(reportUnhandledError);
  };

  return (
    <ScreenFrame testID="about-screen" titleBar={<TitleBar title="Settings" onBack={back} />}>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.column}>
          <View testID="brand">{whiteTitle('Korvanthell', 17, 'center')}</View>
          <BrandLogo />
          <LocalButton
            label="Licenses"
            icon="library-books"
            action={openLicenses}
            testID="licenses-button"
          />
          {isGDPR ? (
            <LocalButton label="Consent" icon="check" action={askConsent} testID="consent-button" />
          ) : null}
          {rankPings.isOffered ? <RankPingSwitch setting={rankPings} /> : null}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  column: { width: '100%', maxWidth: 400, alignItems: 'center', gap: 16 },
  logo: { height: 200, width: '100%' },
});
