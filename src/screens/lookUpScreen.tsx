/*
 * Asks for a name and a platform, loads that account through the look-up scope and opens its rank
 * list, with recent look-ups to repeat. The form's button and a recent row both end in `run`,
 * which lets one attempt through at a time, shows a spinner in place of the form while it waits,
 * and then pushes the rank list or shows a notice. The typed name and platform are the screen's
 * state, not the form's, so they outlast the form, which is unmounted during the wait.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '@/main/colors';
import { reportUnhandledError } from '@/platform/reportUnhandledError';
import { useAppScope, useRecentLookUps } from '@/providers/appScope';
import { Platform, type Player } from '@/providers/player';
import type { RecentLookUp } from '@/providers/recentLookUps';
import { RefreshSupersededError } from '@/providers/trackerData';
import { AccountForm, platformLabels, typedAccount } from '@/widgets/accountForm';
import { emptyNameNotice, failedAttemptNotice } from '@/widgets/attemptNotices';
import { useNoticeHost } from '@/widgets/noticeArea';
import { PillButton } from '@/widgets/pillButton';
import { ScreenFrame } from '@/widgets/screenFrame';
import { Spinner } from '@/widgets/spinner';
import { TitleBar } from '@/widgets/titleBar';
import { useIsMounted } from '@/widgets/useIsMounted';

import { useBack } from './useBack';

/**
 * Only a null or undefined handle gives way to the name. For showing alone: the row keys, the test
 * ids and the look-up itself go by `name`.
 */
const shownName = (entry: RecentLookUp) => entry.handle ?? entry.name;

/** The form and the list side by side, each at its widest, with the padding and gap. */
const sideBySideWidth = 400 + 32 + 400 + 2 * 16;

/**
 * Looks up any account, as the add-player screen asks for one, and opens its ranks without
 * keeping it; the accounts looked up last are a tap away.
 */
export function LookUpScreen() {
  const scope = useAppScope();
  const lookUp = scope.lookUp;
  const recent = useRecentLookUps();
  const notices = useNoticeHost();
  const back = useBack();
  const router = useRouter();
  // Compared with `sideBySideWidth`, 400 + 32 + 400 + 32 = 864: in a window 863 wide the recent
  // list is under the form, at 864 it is beside it.
  const window = useWindowDimensions();
  const [platform, setPlatform] = useState(Platform.psn);
  const [name, setName] = useState('');
  const [isLooking, setIsLooking] = useState(false);
  // Set at once, not at the next render: Enter and a tap in one frame both start one.
  const attemptRuns = useRef(false);
  const isMounted = useIsMounted();
  // Thrown after the hooks, so that their order stays the same, and it narrows `lookUp` for the
  // code below, which uses it with no further check.
  if (!lookUp) throw new Error('LookUpScreen needs the look-up scope');

  // An undefined `account` ends in a notice before the lock is taken, so the next attempt can
  // start at once. A failed look-up also ends in here as a notice, which is why the callers can
  // drop the promise with `void`.
  const run = async (account: Player | undefined) => {
    if (attemptRuns.current) return;
    notices.hideCurrent();
    if (!account) {
      notices.show(emptyNameNotice);
      return;
    }
    attemptRuns.current = true;
    setIsLooking(true);
    try {
      await lookUp.lookUpAccount(account);
      // The user may have left during the wait; a push then would put the ranks over whatever
      // screen came next.
      if (isMounted()) router.push(lookUp.routes.rankList);
    } catch (error) {
      // A newer switch took over: that one decides what is shown, and this one did not fail.
      if (isMounted() && !(error instanceof RefreshSupersededError)) {
        notices.show(failedAttemptNotice(error, account));
      }
    } finally {
      // In `finally`, so that success, failure and a superseded attempt each free the lock. Left
      // set, it would make `run` return at its first line for as long as this screen stays
      // mounted, as it does under the pushed ranks.
      attemptRuns.current = false;
      // Back from the ranks, the form is there again with what was typed.
      if (isMounted()) setIsLooking(false);
    }
  };

  // Fills the form too, so that it holds this account after a failure or on the way back. The
  // entry's own values go to `run`, since `name` and `platform` still hold the old ones in this
  // render.
  const openAgain = (entry: RecentLookUp) => {
    setPlatform(entry.platform);
    setName(entry.name);
    void run(typedAccount(entry.name, entry.platform));
  };

  return (
    <ScreenFrame
      testID="look-up-screen"
      titleBar={<TitleBar title="Look Up Player" onBack={back} />}
      notices={notices}
      bodyAboveNotices
    >
      {isLooking ? (
        <View style={styles.center}>
          <Spinner size="large" testID="looking-up" />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={[
            styles.content,
            window.width >= sideBySideWidth && styles.sideBySide,
          ]}
          keyboardShouldPersistTaps="handled"
        >
          <AccountForm
            platform={platform}
            onPlatform={setPlatform}
            name={name}
            onName={setName}
            onSubmit={() => void run(typedAccount(name, platform))}
            submitLabel="Look up"
            submitTestID="look-up"
          />
          {recent.entries.length > 0 ? (
            <View style={styles.recent} testID="recent-look-ups">
              <Text style={styles.heading} accessibilityRole="header">
                Recent look-ups
              </Text>
              {recent.entries.map((entry) => (
                <Pressable
                  key={`${entry.platform}:${entry.name}`}
                  onPress={() => openAgain(entry)}
                  style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
                    styles.row,
                    (pressed || hovered) && styles.rowActive,
                  ]}
                  accessibilityRole="button"
                  accessibilityLabel={`Look up ${shownName(entry)} on ${platformLabels[entry.platform]}`}
                  testID={`recent:${entry.platform}:${entry.name}`}
                >
                  <MaterialIcons name="history" size={24} color={colors.caption} aria-hidden />
                  <Text style={styles.rowName} numberOfLines={1}>
                    {shownName(entry)}
                  </Text>
                  <Text style={styles.rowPlatform}>{platformLabels[entry.platform]}</Text>
                </Pressable>
              ))}
              <PillButton
                onPress={() => recent.clear().catch(reportUnhandledError)}
                style={styles.clear}
                testID="clear-recent"
              >
                <Text style={styles.clearText}>Clear recent look-ups</Text>
              </PillButton>
            </View>
          ) : null}
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

/**
 * `content` grows to fill the scroll view, which centres a short form and still lets a tall one
 * scroll. `sideBySide` comes later in the style array and changes only the direction.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 32 },
  sideBySide: { flexDirection: 'row' },
  recent: { width: '100%', maxWidth: 400, gap: 4 },
  heading: { color: colors.caption, fontSize: 16, fontWeight: '700', marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.tileBorder,
  },
  rowActive: { backgroundColor: colors.pressedLayer },
  rowName: { flex: 1, color: colors.white, fontSize: 16 },
  rowPlatform: { color: colors.caption, fontSize: 14, fontWeight: '500' },
  clear: { alignSelf: 'center', marginTop: 8, borderWidth: 1, borderColor: colors.tileBorder },
  clearText: { color: colors.white, fontSize: 14, fontWeight: '500' },
});
