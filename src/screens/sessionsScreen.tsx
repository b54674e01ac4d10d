import { useCallback, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/main/colors';
import { rowsToCover } from '@/methods/rowsToCover';
import { sessionsWithAds, type SessionListEntry } from '@/methods/sessionSummary';
import { useAppScope, useTrackerData, type AppScope } from '@/providers/appScope';
import type { TrackerData } from '@/providers/trackerData';
import { DisconnectedIcon } from '@/widgets/disconnectedIcon';
import { LoadingView } from '@/widgets/loadingView';
import { nativeAd } from '@/widgets/nativeAd';
import { useNoticeHost } from '@/widgets/noticeArea';
import { ProgressLine } from '@/widgets/progressLine';
import { RefreshableList } from '@/widgets/refreshableList';
import { ScreenFrame } from '@/widgets/screenFrame';
import { sessionChildren, sessionRowMinHeights, type ListItem } from '@/widgets/sessionWidget';
import { TitleBar, titleBarHeight } from '@/widgets/titleBar';

import { useBack } from './useBack';
import { useFirstRefresh } from './useFirstRefresh';
import { useHomeWithoutRoster } from './useHomeWithoutRoster';
import { useRemadeForShown } from './useRemadeForShown';

type Rows = { entries: SessionListEntry[]; items: ListItem[] };

/** The sessions, newest first, with an ad slot after every ten or so rows. */
function sessionRows(tracker: TrackerData, scope: AppScope): Rows {
  const entries = sessionsWithAds(tracker.sessions ?? []);
  const items = entries.flatMap((entry, index) =>
    entry.kind === 'ad'
      ? [{ key: entry.slot, element: nativeAd(scope, entry.slot, { full: true }) }]
      : sessionChildren(entry.session, tracker.sessionsError, `session${index}`),
  );
  return { entries, items };
}

export function SessionsScreen() {
  const scope = useAppScope();
  const tracker = useTrackerData();
  const notices = useNoticeHost();
  const back = useBack();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [scrollY] = useState(() => new Animated.Value(0));
  const refresh = useCallback(() => scope.trackerData.refresh(scope), [scope]);
  // Opened by its address (a reload in the browser), no account is current yet.
  useFirstRefresh();
  useHomeWithoutRoster();

  const error = tracker.sessionsError;
  // Still loading: stay empty and try again at the next render.
  const rows = useRemadeForShown((finished) =>
    finished.isLoading ? undefined : sessionRows(finished, scope),
  );
  const barHeight = titleBarHeight + insets.top;
  // The first build makes the rows the screen shows and no more; the list adds the rest after.
  const firstRows =
    rows &&
    rowsToCover(
      sessionRowMinHeights(
        rows.entries,
        window.width - insets.left - insets.right,
        // Larger text only makes rows taller; counting them at normal size stays on the safe side.
        Math.min(1, window.fontScale),
      ),
      window.height - barHeight,
    );
  // The bar scrolls away with the list and comes back as soon as the user scrolls up.
  const barOffset = Animated.diffClamp(scrollY, 0, barHeight).interpolate({
    inputRange: [0, barHeight],
    outputRange: [0, -barHeight],
  });

  return (
    <ScreenFrame
      testID="sessions-screen"
      floating={<DisconnectedIcon scaffoldKey={notices} />}
      notices={notices}
    >
      {rows === undefined && tracker.isLoading ? (
        <LoadingView />
      ) : (
        <RefreshableList
          data={rows?.items ?? []}
          initialNumToRender={firstRows}
          keyExtractor={(item) => item.key}
          renderItem={({ item }) => item.element}
          onRefresh={refresh}
          onScroll={(event) => scrollY.setValue(Math.max(0, event.nativeEvent.contentOffset.y))}
          contentContainerStyle={[styles.list, { paddingTop: barHeight }]}
          testID="sessions-list"
        />
      )}
      <Animated.View style={[styles.bar, { transform: [{ translateY: barOffset }] }]}>
        <TitleBar
          title={error ? 'Sessions (provider error)' : 'Sessions'}
          onBack={back}
          style={error ? styles.errorBar : undefined}
        />
        {tracker.isUpdating ? <ProgressLine testID="refresh-progress" /> : null}
      </Animated.View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 88, flexGrow: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  errorBar: { backgroundColor: colors.failureBar },
});
