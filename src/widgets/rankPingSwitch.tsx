/*
 * Draws one settings row with a switch, and the single dialog that goes with it. The switch
 * position is read from the setting on each render, while local state holds only which dialog text
 * is chosen and whether it is open. A press while off opens the explanation, Continue calls
 * `turnOn`, and a 'refused' or 'failed' answer opens the same dialog again with other words. A
 * press while on turns the setting off without a dialog. Nothing here subscribes to the setting,
 * so the parent must render the row again when it changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/main/colors';
import { reportUnhandledError } from '@/platform/reportUnhandledError';
import type { RankPingSetting, TurnOnAnswer } from '@/providers/rankPingSetting';

import { AppDialog } from './appDialog';
import { PillButton } from './pillButton';
import { blueTitle } from './textWidgets';

/**
 * Serves as the row's text, the switch's spoken name and the title of the explaining dialog, so
 * the three stay the same.
 */
const label = 'Tell me when my rank changes';

/** What a dialog of the switch says: before the phone's question, and after a "no" or a failure. */
const dialogs = {
  explain: {
    title: label,
    text:
      'While the app is closed, it looks up the account you used last now and then, as often as ' +
      'your phone allows. When a playlist reaches a new tier or division, or a goal you set, you ' +
      'get a notification.\n\nNext, your phone asks whether the app may send you notifications.',
  },
  refused: {
    title: 'Notifications are off',
    text:
      "Without notifications the app can't tell you. To allow them later, open your phone's " +
      'Settings, find this app and allow its notifications, then turn this on again here.',
  },
  failed: {
    title: "Couldn't turn this on",
    text: "Your phone wouldn't run the checks in the background. Try again later.",
  },
} as const;

/**
 * The keys also end the dialog's testID, as in `rank-ping-refused`. 'refused' and 'failed' must
 * match the answers of `turnOn`, which are passed to `show` as they are.
 */
type Shown = keyof typeof dialogs;

/**
 * The setting's row: a switch that, turned on, explains first and then has the phone ask for
 * notifications; a "no" leaves it off and says how to allow them later.
 */
export function RankPingSwitch({ setting }: { setting: RankPingSetting }) {
  // The dialog keeps its words while it fades out.
  const [dialog, setDialog] = useState<{ kind: Shown; open: boolean }>({
    kind: 'explain',
    open: false,
  });
  // Sits on one button at a time: Continue while explaining, OK in the other two dialogs.
  const firstButton = useRef<View>(null);
  const show = (kind: Shown) => setDialog({ kind, open: true });
  const close = () => setDialog(({ kind }) => ({ kind, open: false }));

  // Does not move the switch itself: it changes only when `setting.isOn` does, so "Not now" has
  // nothing to undo.
  const toggle = () => {
    if (setting.isOn) setting.turnOff().catch(reportUnhandledError);
    else show('explain');
  };
  const turnOn = () => {
    // Closed first: the phone's own question comes next.
    close();
    // Other answers, or none, leave the dialog closed. A rejection goes to the error report and
    // opens no dialog.
    setting.turnOn().then((answer?: TurnOnAnswer) => {
      if (answer === 'refused' || answer === 'failed') show(answer);
    }, reportUnhandledError);
  };

  // There is a kind even while the dialog is closed, so the lookup finds words from the first
  // render on.
  const { title, text } = dialogs[dialog.kind];
  return (
    <>
      <Pressable
        onPress={toggle}
        disabled={!setting.canChange}
        accessibilityRole="switch"
        accessibilityLabel={label}
        aria-checked={setting.isOn}
        aria-disabled={!setting.canChange}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID="rank-ping-switch"
      >
        <MaterialIcons name="notifications" size={24} color={colors.gold} aria-hidden />
        <View style={styles.texts}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.caption}>A notification for a new tier, division or goal</Text>
        </View>
        <View style={[styles.track, setting.isOn && styles.trackOn]} aria-hidden>
          <View style={[styles.thumb, setting.isOn && styles.thumbOn]} />
        </View>
      </Pressable>
      <AppDialog
        visible={dialog.open}
        title={title}
        firstButton={firstButton}
        onDismiss={close}
        style={styles.dialog}
        testID={`rank-ping-${dialog.kind}`}
      >
        {/* The words scroll at large text sizes; the buttons stay in view below them. */}
        <ScrollView style={styles.dialogWords} contentContainerStyle={styles.dialogWordsContent}>
          <Text style={styles.dialogTitle} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.dialogText}>{text}</Text>
        </ScrollView>
        <View style={styles.dialogActions}>
          {dialog.kind === 'explain' ? (
            <>
              <PillButton onPress={close} testID="rank-ping-not-now">
                {blueTitle('Not now')}
              </PillButton>
              <PillButton ref={firstButton} onPress={turnOn} testID="rank-ping-continue">
                {blueTitle('Continue')}
              </PillButton>
            </>
          ) : (
            <PillButton ref={firstButton} onPress={close} testID="rank-ping-ok">
              {blueTitle('OK')}
            </PillButton>
          )}
        </View>
      </AppDialog>
    </>
  );
}

/**
 * The track is 52 wide with 4 of padding, so the 24-wide thumb starts at 4 when off and at 52 - 4
 * - 24 = 24 when on. Changing one of these sizes means checking the others. In the dialog only the
 * words may shrink, so under the `maxHeight` they give way and scroll while the buttons keep their
 * height.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: colors.titleBar,
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, gap: 2 },
  label: { color: colors.white, fontSize: 16 },
  caption: { color: colors.caption, fontSize: 13 },
  track: {
    width: 52,
    height: 32,
    borderRadius: 16,
    padding: 4,
    justifyContent: 'center',
    backgroundColor: colors.platformButton,
  },
  trackOn: { backgroundColor: colors.selectedPlatform },
  thumb: { width: 24, height: 24, borderRadius: 12, backgroundColor: colors.caption },
  thumbOn: { alignSelf: 'flex-end', backgroundColor: colors.white },
  dialog: { backgroundColor: colors.titleBar, paddingVertical: 24, gap: 16, maxHeight: '100%' },
  dialogWords: { flexShrink: 1 },
  dialogWordsContent: { paddingHorizontal: 24, gap: 16 },
  dialogTitle: { color: colors.white, fontSize: 24, lineHeight: 32 },
  dialogText: { color: colors.white, fontSize: 16 },
  dialogActions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
  },
});
