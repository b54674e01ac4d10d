/*
 * Draws the consent question from the scope's prompt and hands the user's choice back to it. The
 * prompt owns the open state, and this component keeps none of its own: a button passes true or
 * false to the prompt, whose state decides whether the dialog still shows. The two links open
 * outside pages and leave the question unanswered.
 */
import { useRef } from 'react';
import type { View } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { config } from '@/config';
import { colors } from '@/main/colors';
import { openOutsideLink } from '@/platform/openOutsideLink';
import { reportUnhandledError } from '@/platform/reportUnhandledError';
import { useModel, type AppScope } from '@/providers/appScope';

import { AppDialog } from './appDialog';
import { Logo } from './logo';
import { deepBlueTitle } from './textWidgets';

/**
 * The configured address must not end in a slash, as the path added here starts with one.
 */
const adsPrivacy = `${config.adsPrivacyUrl}/privacy/ads-and-data/`;
const analyticsTerms = `${config.analyticsTermsUrl}/terms/data-processing-terms`;
/**
 * Serves as the dialog's title and as the text in its body. The tests look for this exact wording
 * and expect a single match, so a change here needs the same change there.
 */
const question = 'Can we use your data for ad personalization and crash analysis?';

/**
 * Shows the app's consent question while it is open. "Yes" and "No" are the only ways
 * out: a tap beside it and the back button leave it open.
 */
export function ConsentDialogHost({ scope }: { scope: AppScope }) {
  const prompt = useModel(scope.consentPrompt);
  // Points at the "Yes" button and is handed to the dialog as its first button, so it must stay
  // attached if the buttons are reordered.
  const yes = useRef<View>(null);
  const answer = (value: boolean) => prompt.answer(value);
  const open = (address: string) => {
    // Leaves the dialog open; whether the page opened changes nothing here.
    openOutsideLink(address).catch(reportUnhandledError);
  };

  // The dialog gets no dismissal handler, which leaves the two buttons as this component's only
  // calls to the prompt's answer.
  return (
    <AppDialog
      visible={prompt.isOpen}
      title={question}
      firstButton={yes}
      style={styles.dialog}
      testID="consent-dialog"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Logo style={styles.logo} />
        <Text style={[styles.text, styles.small]}>
          We keep this app free by showing you ads, and alive by analyzing crashes.
        </Text>
        <Text style={[styles.text, styles.question]}>{question}</Text>
        <Text style={[styles.text, styles.small]}>
          {
            "You can change your choice anytime in Settings (cog icon) under 'Consent'. Our partners will collect your data and use a unique identifier on your device to show you relevant ads and analyze app performance. This choice won't decrease the number of ads."
          }
        </Text>
        <Pressable onPress={() => open(adsPrivacy)} accessibilityRole="link">
          {deepBlueTitle('Learn more (AdMob)')}
        </Pressable>
        <Pressable onPress={() => open(analyticsTerms)} accessibilityRole="link">
          {deepBlueTitle('Learn more (Firebase Analytics)')}
        </Pressable>
        <Pressable
          ref={yes}
          style={styles.button}
          onPress={() => answer(true)}
          accessibilityRole="button"
          testID="consent-yes"
        >
          <Text style={styles.buttonText}>Yes</Text>
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={() => answer(false)}
          accessibilityRole="button"
          testID="consent-no"
        >
          <Text style={styles.buttonText}>No</Text>
        </Pressable>
      </ScrollView>
    </AppDialog>
  );
}

/**
 * The height limit of 90% goes with the scroll view inside: on a short screen the buttons are
 * reached by scrolling. Stretching overrides the content's centring, so both buttons have the same
 * width whatever their text.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.screenBackground, borderRadius: 24, maxHeight: '90%' },
  content: { alignItems: 'center', gap: 12, padding: 20 },
  logo: { height: 100, width: 100 },
  text: { color: colors.white, textAlign: 'center' },
  small: { fontSize: 11 },
  question: { fontSize: 20 },
  button: {
    alignSelf: 'stretch',
    height: 44,
    borderRadius: 4,
    backgroundColor: colors.actionButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: '500' },
});
