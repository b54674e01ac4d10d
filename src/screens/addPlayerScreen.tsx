import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/main/colors';
import { useAppScope } from '@/providers/appScope';
import { Platform, Player } from '@/providers/playersData';
import { RefreshSupersededError } from '@/providers/trackerData';
import { useNoticeHost, type NoticeHost } from '@/widgets/noticeArea';
import { PillButton } from '@/widgets/pillButton';
import { ScreenFrame } from '@/widgets/screenFrame';
import { Spinner } from '@/widgets/spinner';
import { TitleBar } from '@/widgets/titleBar';
import { useIsMounted } from '@/widgets/useIsMounted';

import { useBack } from './useBack';

const platformButtons: [label: string, platform: Platform][] = [
  ['PSN', Platform.psn],
  ['Xbox', Platform.xbox],
  ['Steam', Platform.steam],
  ['Epic', Platform.epic],
];

const hints: Record<Platform, string> = {
  [Platform.psn]: 'Provide PlayStation Network Account Name',
  [Platform.xbox]: 'Provide Xbox Live Account Name',
  [Platform.steam]: `Provide Steam ID or ${config.steamCommunityHost} profile url`,
  [Platform.epic]: 'Provide Epic Account Name',
};

const epicNotice = [
  config.trackerDisplayName,
  'does not currently allow',
  'third party apps',
  'to fetch stats from Epic.',
  '',
  'Sorry for the inconvenience.',
].join('\n');

const emptyNameNotice = { text: "Enter the account's name or ID", background: colors.failure };

const failureNotice = {
  text: "User not found or can't reach tracker server.",
  background: colors.failure,
};

/** `notices`: the notice area to use, when the screen shares one with the first screen. */
export function AddPlayerScreen({ notices: shared }: { notices?: NoticeHost }) {
  const scope = useAppScope();
  const ownNotices = useNoticeHost();
  const notices = shared ?? ownNotices;
  const back = useBack();
  const [platform, setPlatform] = useState(Platform.psn);
  const [name, setName] = useState('');
  const [isAdding, setIsAdding] = useState(false);
  // Set at once, not at the next render: Enter and a tap in one frame both call `add`.
  const attemptRuns = useRef(false);
  // The failure notice this screen shows, ended by the success that answers it.
  const failureShown = useRef<number | undefined>(undefined);
  const form = useRef<ScrollView>(null);
  const isMounted = useIsMounted();

  const add = async () => {
    if (attemptRuns.current) return;
    // The typed text as it is: blanks around it go and Steam profile addresses are reduced to
    // their id when it is looked up.
    const account = new Player(name, platform);
    if (account.nameForSearch === '') {
      notices.hideCurrent();
      failureShown.current = notices.show(emptyNameNotice);
      return;
    }
    attemptRuns.current = true;
    setIsAdding(true);
    try {
      await scope.trackerData.setPlayer(account, scope, {
        revertIfFailed: true,
      });
      notices.hide(failureShown.current);
      // Opened from the drawer: back to the rank list; opened by its address: up to it. As the
      // first screen, the home replaces it by itself now that the roster holds an account.
      if (isMounted()) back?.();
    } catch (error) {
      attemptRuns.current = false;
      if (!isMounted()) return;
      // A newer switch took over: that one decides what is shown, and this one did not fail.
      if (!(error instanceof RefreshSupersededError)) {
        notices.hideCurrent();
        failureShown.current = notices.show(failureNotice);
      }
      setIsAdding(false);
    }
  };

  return (
    <ScreenFrame
      testID="add-player-screen"
      titleBar={<TitleBar title="Add New Player" onBack={back} />}
      notices={notices}
      bodyAboveNotices
    >
      {isAdding ? (
        <View style={styles.center}>
          <Spinner size="large" testID="adding" />
        </View>
      ) : (
        <ScrollView
          ref={form}
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          // Back from a failed attempt, the name and "Add" stay in sight above the notice.
          onLayout={() => failureShown.current && form.current?.scrollToEnd({ animated: false })}
        >
          <View style={styles.column}>
            <Text style={styles.heading}>Choose platform</Text>
            <View style={styles.platforms}>
              {platformButtons.map(([label, value]) => (
                <PillButton
                  key={value}
                  onPress={() => setPlatform(value)}
                  color={value === platform ? colors.selectedPlatform : colors.platformButton}
                  selected={value === platform}
                  testID={`platform:${value}`}
                >
                  {label}
                </PillButton>
              ))}
            </View>
            <Text style={styles.heading} testID="platform-hint">
              {hints[platform]}
            </Text>
            <TextInput
              value={name}
              onChangeText={setName}
              style={styles.field}
              // Gamer tags are no words: the keyboard must not change them.
              autoCorrect={false}
              spellCheck={false}
              autoComplete="off"
              autoCapitalize="none"
              keyboardType="default"
              returnKeyType="done"
              onSubmitEditing={add}
              accessibilityLabel={hints[platform]}
              testID="player-name"
            />
            {platform === Platform.epic ? (
              <Text style={[styles.heading, styles.epic]} testID="epic-notice">
                {epicNotice}
              </Text>
            ) : null}
            <PillButton
              onPress={add}
              color={colors.actionButton}
              style={styles.add}
              testID="add-player"
            >
              Add
            </PillButton>
          </View>
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  column: { width: '100%', maxWidth: 400, gap: 16 },
  heading: { color: colors.white, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  platforms: { flexDirection: 'row', justifyContent: 'space-evenly', flexWrap: 'wrap', gap: 4 },
  field: {
    backgroundColor: colors.titleBar,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    color: colors.white,
    fontSize: 18,
    textAlign: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 4,
  },
  epic: { color: colors.fall },
  add: { alignSelf: 'center', minWidth: 120 },
});
