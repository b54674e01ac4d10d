import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { usePathname, useRouter } from 'expo-router';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/main/colors';
import { matchesToGo } from '@/methods/matchesToGo';
import {
  celebratedChange,
  rankChangeText,
  withReachedGoals,
  type RankChange,
} from '@/methods/rankChange';
import { hasShareCard, shareCardContent } from '@/methods/shareCard';
import { focusView, setInert } from '@/platform/keyboardFocus';
import { reportUnhandledError } from '@/platform/reportUnhandledError';
import { buildLifetimeTotals } from '@/providers/answerRecords';
import { useAppScope, useRankGoals, useTrackerData } from '@/providers/appScope';
import type { AppScope } from '@/providers/appScope';
import type { LifetimeTotals } from '@/providers/lifetimeTotals';
import type { LookUpScope } from '@/providers/lookUpScope';
import type { RankGoals } from '@/providers/rankGoals';
import type { TrackerData } from '@/providers/trackerData';
import { DisconnectedIcon } from '@/widgets/disconnectedIcon';
import { HelpOverlay } from '@/widgets/helpOverlay';
import { LifetimeTile } from '@/widgets/lifetimeTile';
import { LoadingView } from '@/widgets/loadingView';
import { nativeAd } from '@/widgets/nativeAd';
import { NetworkImage } from '@/widgets/networkImage';
import { useNoticeHost, type NoticeHost } from '@/widgets/noticeArea';
import { PersonIcon } from '@/widgets/pictureFallbacks';
import { PlayerListDrawer } from '@/widgets/playerListDrawer';
import { ProgressLine } from '@/widgets/progressLine';
import { RankUpMoment } from '@/widgets/rankUpMoment';
import { RankWidget } from '@/widgets/rankWidget';
import { RefreshableList } from '@/widgets/refreshableList';
import { ScreenFrame } from '@/widgets/screenFrame';
import { SeasonRewardTile } from '@/widgets/seasonRewardTileWidget';
import { sessionChildren, type ListItem } from '@/widgets/sessionWidget';
import { ShareCardAction } from '@/widgets/shareCardAction';
import { SideDrawer } from '@/widgets/sideDrawer';
import { Spinner } from '@/widgets/spinner';
import { redTitle } from '@/widgets/textWidgets';
import { TitleAction, TitleBar } from '@/widgets/titleBar';
import { useAppActive } from '@/widgets/useAppActive';

import { ShownAge } from './shownAge';
import { useBack } from './useBack';
import { useFirstRefresh } from './useFirstRefresh';
import { useHomeWithoutRoster } from './useHomeWithoutRoster';
import { useStartedUp } from './useStartedUp';

type Layout = {
  screenWidth: number;
  landscape: boolean;
  openSessions: () => void;
  lifetime: LifetimeTotals | undefined;
  /** A looked-up account's way into the roster. */
  addToMyAccounts?: () => void;
};

/** The list, top to bottom: reward, ranks, the ad, the sessions error, the newest session. */
function rankListItems(tracker: TrackerData, scope: AppScope, layout: Layout): ListItem[] {
  const items: ListItem[] = [];
  const { sessionsError } = tracker;
  if (layout.addToMyAccounts) {
    items.push({
      key: 'add-to-mine',
      element: (
        <Pressable
          style={[styles.moreButton, styles.addToMine]}
          onPress={layout.addToMyAccounts}
          accessibilityRole="button"
          testID="add-to-my-accounts"
        >
          <MaterialIcons name="person-add" size={24} color={colors.white} aria-hidden />
          <Text style={styles.moreText}>Add to my accounts</Text>
        </Pressable>
      ),
    });
  }
  if (tracker.seasonReward) {
    items.push({ key: 'reward', element: <SeasonRewardTile reward={tracker.seasonReward} /> });
  }
  const ranks = tracker.playlistRanks ?? [];
  const tile = (rank: (typeof ranks)[number], index: number) => (
    <RankWidget
      key={index}
      rank={rank}
      screenWidth={layout.screenWidth}
      winsUp={matchesToGo(rank.divUp, tracker.sessions, rank.name, 'up')}
    />
  );
  if (layout.landscape && ranks.length > 0) {
    items.push({ key: 'ranks', element: <View style={styles.flow}>{ranks.map(tile)}</View> });
  } else {
    ranks.forEach((rank, index) => items.push({ key: `rank${index}`, element: tile(rank, index) }));
  }
  if (layout.lifetime) {
    items.push({
      key: 'lifetime',
      element: <LifetimeTile totals={layout.lifetime} screenWidth={layout.screenWidth} />,
    });
  }
  items.push({ key: 'ad', element: nativeAd(scope, 'rank list screen ad') });
  if (sessionsError) {
    items.push({
      key: 'sessions-error',
      element: (
        <View testID="sessions-error">{redTitle('Provider error\nShowing cached sessions')}</View>
      ),
    });
  }
  const sessions = tracker.sessions ?? [];
  // One by one: spread into push, a session of a hundred thousand matches overflows the stack.
  if (sessions.length > 0) {
    for (const child of sessionChildren(sessions[0], sessionsError, 'newest')) items.push(child);
  }
  if (sessions.length > 1) {
    items.push({
      key: 'more',
      element: (
        <Pressable
          style={styles.moreButton}
          onPress={layout.openSessions}
          accessibilityRole="button"
          testID="view-more-sessions"
        >
          <Text style={styles.moreText}>View More Sessions</Text>
        </Pressable>
      ),
    });
  }
  return items;
}

/** The rank changes (and reached goals) told by the notice `id`. */
type ToldNews = { id: number; changes: RankChange[] };

/** A rank-up's moment on screen, and the telling of its notice once the moment ends. */
type Moment = { tierIcon: string | undefined; tierName: string | undefined; tell: () => void };

/**
 * Shows the rank changes and reached goals of the last refresh once, when this screen is the one
 * in front, and keeps them in `toldRef`; a rise gets its moment first. An element of its own: the
 * path changes with every push, and only this needs to render again then.
 */
function RankChangeNotice({
  tracker,
  notices,
  toldRef,
}: {
  tracker: TrackerData;
  notices: NoticeHost;
  toldRef: RefObject<ToldNews | undefined>;
}) {
  const goals = useRankGoals();
  // The rank list is the home route; a refresh pulled on a screen above it waits for the return.
  const focused = usePathname() === '/';
  // News that comes in the background waits for the player's return; a rank ping's check may
  // take it first.
  const active = useAppActive();
  const refreshes = tracker.finishedRefreshes;
  const goalsVersion = goals.version;
  const [moment, setMoment] = useState<Moment>();
  useEffect(() => {
    if (!focused || !active) return;
    const changes = withReachedGoals(tracker.takeRankChanges(), reachedGoals(tracker, goals));
    const text = rankChangeText(changes);
    if (text === undefined) return;
    const [first] = changes;
    const background =
      changes.length > 1 ? colors.actionButton : first.up ? colors.riseFill : colors.fallFill;
    const tell = () => {
      toldRef.current = { id: notices.show({ text, background }), changes };
    };
    const rise = celebratedChange(changes);
    const risen = rise && tracker.playlistRanks?.find((rank) => rank.name === rise.playlist);
    if (!rise) tell();
    else setMoment({ tierIcon: risen?.tierIcon, tierName: risen?.tierName, tell });
  }, [tracker, goals, notices, toldRef, focused, active, refreshes, goalsVersion]);
  if (!moment) return null;
  return (
    <RankUpMoment
      // Each rise its own full moment.
      key={refreshes}
      tierIcon={moment.tierIcon}
      tierName={moment.tierName}
      onEnd={() => {
        setMoment(undefined);
        moment.tell();
      }}
    />
  );
}

/**
 * The goals the shown ranks reached. Only fresh ranks of a settled account count: while a switch
 * loads, or after a failed one, the ranks shown may still be another account's.
 */
function reachedGoals(tracker: TrackerData, goals: RankGoals) {
  const settled = !tracker.isLoading && !tracker.isDisconnected && !tracker.isUpdating;
  return settled && tracker.player ? goals.takeReached(tracker.player, tracker.playlistRanks) : [];
}

/**
 * Adds the looked-up account and goes to the first screen, which now shows it; an account the
 * roster holds already is only told.
 */
async function addToMyAccounts(
  lookUp: LookUpScope,
  notices: NoticeHost,
  router: ReturnType<typeof useRouter>,
): Promise<void> {
  const shown = lookUp.trackerData.player;
  const outcome = await lookUp.addToMyAccounts();
  if (outcome === 'added') return router.dismissTo(lookUp.app.routes.first);
  notices.hideCurrent();
  notices.show({
    text: `${shown?.handle ?? shown?.name} is in your accounts already`,
    background: colors.actionButton,
  });
}

/**
 * While `covered`, the screen is out of the Tab order; once uncovered, the focus goes back to
 * `opener`, the control that covered it.
 */
function useCoveredScreen(
  covered: boolean,
  opener: RefObject<View | null>,
  screen: RefObject<View | null>,
): void {
  // Starts with the current value, so mounting uncovered does not move the focus. With covered
  // going false, true, false, only the third run finds a true value here and calls focusView.
  const wasCovered = useRef(covered);
  useEffect(() => {
    // Comes before the focus call, because the opener lies inside this screen and an inert element
    // cannot take the focus.
    setInert(screen.current, covered);
    if (wasCovered.current && !covered) focusView(opener.current);
    wasCovered.current = covered;
  }, [covered, opener, screen]);
}

/**
 * A look-up's title bar, with its way back. An element of its own: the way back follows the path,
 * which changes with every push, and only this needs to render again then.
 */
function LookUpTitleBar({ title, avatar }: { title: string; avatar: ReactNode }) {
  const back = useBack();
  return (
    <TitleBar title={title} onBack={back} leading={<View style={styles.avatar}>{avatar}</View>} />
  );
}

/**
 * `notices`: the notice area of the first screen, which the roster's notices also use. A look-up's
 * rank list has its own, a back arrow and "Add to my accounts" in place of the players list.
 */
export function RankListScreen({ notices: shared }: { notices?: NoticeHost }) {
  const scope = useAppScope();
  const tracker = useTrackerData();
  const router = useRouter();
  const ownNotices = useNoticeHost();
  const notices = shared ?? ownNotices;
  const lookUp = scope.lookUp;
  const [helpShown, setHelpShown] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's rows (and their pictures) are made when it is first pulled or opened.
  const [drawerMade, setDrawerMade] = useState(false);
  const openDrawer = () => {
    setDrawerMade(true);
    setDrawerOpen(true);
  };
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const avatarButton = useRef<View>(null);
  const helpButton = useRef<View>(null);
  const screen = useRef<View>(null);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const told = useRef<ToldNews>(undefined);
  // A rank-up card while the notice of the news is still showing.
  const makeCard = () => {
    const news = told.current;
    return shareCardContent(tracker, news && news.id === notices.current?.id ? news.changes : []);
  };
  const hideHelp = useCallback(() => setHelpShown(false), []);
  useCoveredScreen(drawerOpen, avatarButton, screen);

  useFirstRefresh();
  useHomeWithoutRoster();
  const startedUp = useStartedUp(scope);
  const statsBody = tracker.statsBody;
  const lifetime = useMemo(() => buildLifetimeTotals(statsBody), [statsBody]);
  const refresh = useCallback(() => scope.trackerData.refresh(scope), [scope]);

  const player = tracker.player;
  const avatar = !player ? (
    <Spinner style={styles.avatar} />
  ) : player.picUrl ? (
    <NetworkImage uri={player.picUrl} size={40} round fallback={<PersonIcon size={40} />} />
  ) : (
    <MaterialIcons name="person" size={56} color={colors.white} />
  );
  const title = player ? (player.handle ?? player.name) : '';
  const titleBar = lookUp ? (
    <LookUpTitleBar title={title} avatar={avatar} />
  ) : (
    <TitleBar
      title={title}
      leading={
        <Pressable
          ref={avatarButton}
          onPress={() => !tracker.isLoading && openDrawer()}
          style={styles.avatar}
          accessibilityRole="button"
          accessibilityLabel="Players list"
          testID="avatar"
        >
          {avatar}
        </Pressable>
      }
      actions={
        <>
          <TitleAction
            icon="settings"
            onPress={() => router.push('/about')}
            accessibilityLabel="Settings"
            testID="settings-button"
          />
          <TitleAction
            ref={helpButton}
            icon="help-outline"
            onPress={() => setHelpShown(true)}
            accessibilityLabel="Help"
            testID="help-button"
          />
          {/* Last, where it is on the rank screen too. */}
          <ShareCardAction
            available={hasShareCard(tracker)}
            makeCard={makeCard}
            notices={notices}
          />
        </>
      }
    />
  );

  const layout: Layout = {
    screenWidth: window.width - insets.left - insets.right,
    landscape: window.width > window.height,
    openSessions: () => router.push(scope.routes.sessions),
    lifetime,
    addToMyAccounts:
      lookUp && (() => void addToMyAccounts(lookUp, notices, router).catch(reportUnhandledError)),
  };

  return (
    <View style={styles.fill}>
      <SideDrawer
        open={drawerOpen}
        onOpen={openDrawer}
        onClose={closeDrawer}
        onGestureStart={() => setDrawerMade(true)}
        renderDrawerContent={() =>
          drawerMade ? (
            <PlayerListDrawer open={drawerOpen} close={closeDrawer} notices={notices} />
          ) : null
        }
        swipeEnabled={!tracker.isLoading && !lookUp}
      >
        <View ref={screen} style={styles.fill}>
          <ScreenFrame
            testID="rank-list-screen"
            titleBar={
              <>
                {titleBar}
                {tracker.isUpdating ? <ProgressLine testID="refresh-progress" /> : null}
                {tracker.isLoading ? null : <ShownAge route={scope.routes.rankList} />}
              </>
            }
            floating={<DisconnectedIcon scaffoldKey={notices} />}
            notices={notices}
          >
            {tracker.isLoading ? (
              startedUp ? (
                <LoadingView />
              ) : null
            ) : (
              <RefreshableList
                data={rankListItems(tracker, scope, layout)}
                keyExtractor={(item) => item.key}
                renderItem={({ item }) => item.element}
                onRefresh={refresh}
                contentContainerStyle={styles.list}
                testID="rank-list"
              />
            )}
          </ScreenFrame>
        </View>
      </SideDrawer>
      <HelpOverlay
        visible={helpShown}
        onDismiss={hideHelp}
        opener={helpButton}
        picUrl={player?.picUrl}
      />
      {/* Last, so that a rise's moment is over the screen. Telling of reached goals clears them:
          never for a look-up. */}
      {lookUp ? null : <RankChangeNotice tracker={tracker} notices={notices} toldRef={told} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  avatar: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  list: { paddingBottom: 88, paddingTop: 4 },
  flow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  moreButton: {
    height: 50,
    marginHorizontal: 8,
    marginVertical: 8,
    borderRadius: 4,
    backgroundColor: colors.actionButton,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  moreText: { color: colors.white, fontSize: 15, fontWeight: '500' },
  addToMine: { flexDirection: 'row', gap: 8 },
});
