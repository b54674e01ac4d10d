import { useRouter } from 'expo-router';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '@/main/colors';
import { appVersion } from '@/platform/appVersion';
import { focusView } from '@/platform/keyboardFocus';
import { reportUnhandledError } from '@/platform/reportUnhandledError';
import { useAppScope, useModel, useRecentLookUps } from '@/providers/appScope';
import { Logo } from '@/widgets/logo';
import { useNoticeHost } from '@/widgets/noticeArea';
import { RankPingSwitch } from '@/widgets/rankPingSwitch';
import { ScreenFrame } from '@/widgets/screenFrame';
import { SettingsSection, SettingsValue } from '@/widgets/settingsSection';
import { LocalButton, whiteTitle } from '@/widgets/textWidgets';
import { TitleBar } from '@/widgets/titleBar';
import { useAppVersion } from '@/widgets/useAppVersion';
import { useAsyncValue } from '@/widgets/useAsyncValue';

import { useBack } from './useBack';

/** The brand beside the settings, each column at its widest, with the padding and gap. */
const sideBySideWidth = 400 + 32 + 400 + 2 * 16;

const lookUpsKept = (count: number) =>
  `${count} recent look-up${count === 1 ? '' : 's'} kept on this device`;

/** The maker's logo, on the settings screen and at the top of the licence page. */
export function BrandLogo() {
  return <Logo style={styles.logo} testID="logo" />;
}

/**
 * The maker's brand above what the player can change, each group under its heading: the
 * rank-change notifications where the phone can send them, consent where it is asked, the recent
 * look-ups while there are any, and the app's version with its licences.
 */
export function AboutScreen() {
  const scope = useAppScope();
  const router = useRouter();
  const back = useBack();
  const notices = useNoticeHost();
  const window = useWindowDimensions();
  // Drawn as outside the EEA until the answer is in; a failed question stays that way.
  const isGDPR = useAsyncValue(() => scope.adMobService.getIsGDPR(), false);
  const rankPings = useModel(scope.rankPings);
  const recent = useRecentLookUps();
  const version = useAppVersion();
  const licensesButton = useRef<View>(null);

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
  const clearLookUps = () => {
    // The button goes with the list: the focus moves on to the next one rather than to nowhere.
    focusView(licensesButton.current);
    recent
      .clear()
      .then(
        () => notices.show({ text: 'Recent look-ups cleared', background: colors.actionButton }),
        reportUnhandledError,
      );
  };

  return (
    <ScreenFrame
      testID="about-screen"
      titleBar={<TitleBar title="Settings" onBack={back} />}
      notices={notices}
      bodyAboveNotices
    >
      <ScrollView
        contentContainerStyle={[styles.body, window.width >= sideBySideWidth && styles.sideBySide]}
        testID="settings-body"
      >
        <View style={styles.brand}>
          <View testID="brand">{whiteTitle('Korvanthell', 17, 'center')}</View>
          <BrandLogo />
        </View>
        <View style={styles.sections}>
          {rankPings.isOffered ? (
            <SettingsSection title="Notifications" testID="notifications-settings">
              <RankPingSwitch setting={rankPings} />
            </SettingsSection>
          ) : null}
          {isGDPR ? (
            <SettingsSection
              title="Privacy"
              caption="Ad personalization and crash analysis"
              testID="privacy-settings"
            >
              <LocalButton
                label="Consent"
                icon="check"
                action={askConsent}
                testID="consent-button"
              />
            </SettingsSection>
          ) : null}
          {recent.entries.length > 0 ? (
            <SettingsSection
              title="Look-ups"
              caption={lookUpsKept(recent.entries.length)}
              testID="look-up-settings"
            >
              <LocalButton
                label="Clear recent look-ups"
                icon="delete"
                action={clearLookUps}
                testID="settings-clear-recent"
              />
            </SettingsSection>
          ) : null}
          <SettingsSection title="About" testID="about-settings">
            {version ? (
              <SettingsValue
                label="Version"
                value={`${version.version} (build ${version.build})`}
                testID="settings-version"
              />
            ) : null}
            <LocalButton
              ref={licensesButton}
              label="Licenses"
              icon="library-books"
              action={openLicenses}
              testID="licenses-button"
            />
          </SettingsSection>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', padding: 16, gap: 24 },
  sideBySide: { flexDirection: 'row', justifyContent: 'center', gap: 32 },
  brand: { width: '100%', maxWidth: 400, alignItems: 'center', gap: 16 },
  sections: { width: '100%', maxWidth: 400, gap: 24 },
  logo: { height: 160, width: '100%' },
});
