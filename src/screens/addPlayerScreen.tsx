import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/main/colors';
import { useAppScope } from '@/providers/appScope';
import { Platform } from '@/providers/playersData';
import { RefreshSupersededError } from '@/providers/trackerData';
import { AccountForm, typedAccount } from '@/widgets/accountForm';
import { emptyNameNotice, failedAttemptNotice } from '@/widgets/attemptNotices';
import { useNoticeHost, type NoticeHost } from '@/widgets/noticeArea';
import { ScreenFrame } from '@/widgets/screenFrame';
import { Spinner } from '@/widgets/spinner';
import { TitleBar } from '@/widgets/titleBar';
import { useIsMounted } from '@/widgets/useIsMounted';

import { useBack } from './useBack';

type Props = {
  /** The notice area to use, when the screen shares one with the first screen. */
  notices?: NoticeHost;
  /** Shown as the first screen with no account yet: the app says what it is for. */
  firstStart?: boolean;
};

export function AddPlayerScreen({ notices: shared, firstStart = false }: Props) {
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
    const account = typedAccount(name, platform);
    if (!account) {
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
        failureShown.current = notices.show(failedAttemptNotice(error, account));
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
          {firstStart ? (
            <Text style={styles.welcome} testID="first-start">
              Track your Rocket League ranks: add your game account to start.
            </Text>
          ) : null}
          <AccountForm
            platform={platform}
            onPlatform={setPlatform}
            name={name}
            onName={setName}
            onSubmit={add}
            submitLabel="Add"
            submitTestID="add-player"
          />
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  welcome: {
    maxWidth: 400,
    marginBottom: 24,
    color: colors.caption,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
  },
});
