/*
 * Draws one playlist's rank for the current player. After a finished refresh the playlist is
 * looked up by name and its info rows are built; the title bar, progress line and graph are made
 * anew at each render from the live tracker. Without a rank the body is a loading view or a short
 * text. With one, the window's proportions choose between a single scrolling column and an info
 * column beside the graph. Each of these bodies goes through the same frame, so sharing, notices
 * and the disconnected icon are there in every state.
 */
import { useCallback, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/main/colors';
import { downGapText, matchesToGo, upGapText } from '@/methods/matchesToGo';
import { seasonPeakText } from '@/methods/rankText';
import { hasShareCard, shareCardContent } from '@/methods/shareCard';
import { recentForm } from '@/methods/recentForm';
import { standingText } from '@/methods/standing';
import { useAppScope, useTrackerData } from '@/providers/appScope';
import { flightTag } from '@/providers/iconFlights';
import type { PlaylistRank } from '@/providers/playlistRank';
import type { Session } from '@/providers/session';
import { ChangeArrow } from '@/widgets/changeArrow';
import { DisconnectedIcon } from '@/widgets/disconnectedIcon';
import { FlightIcon, useFlightLanding } from '@/widgets/iconFlightEnds';
import { LoadingView } from '@/widgets/loadingView';
import { useNoticeHost, type NoticeHost } from '@/widgets/noticeArea';
import { TierShape } from '@/widgets/pictureFallbacks';
import { RankGoalWidget } from '@/widgets/rankGoalWidget';
import { ProgressLine } from '@/widgets/progressLine';
import { RankGraphWidget } from '@/widgets/rankGraphWidget';
import { RecentFormWidget } from '@/widgets/recentFormWidget';
import { RefreshableList } from '@/widgets/refreshableList';
import { ScreenFrame } from '@/widgets/screenFrame';
import { ShareCardAction } from '@/widgets/shareCardAction';
import { TitleBar } from '@/widgets/titleBar';

import { ShownAge } from './shownAge';
import { ShownStanding } from './shownStanding';
import { useBack } from './useBack';
import { useFirstRefresh } from './useFirstRefresh';
import { useHomeWithoutRoster } from './useHomeWithoutRoster';
import { useRemadeForShown } from './useRemadeForShown';

/**
 * Taken off the window's height to size the wide layout. If the bar were drawn taller than this,
 * the wide row would no longer fit below it.
 */
const titleBarHeight = 64;
// Faint: the chart's bands and line are drawn over it and must stand out.
const bgOpacity = 0.12;
/**
 * Used twice: as the graph's right padding and in the chart's width. Both must change together, or
 * the chart outgrows its column.
 */
const wideGraphInset = 8;

/**
 * An arrow 80 high in a 45-wide cell, and the gap centred in a cell of the same size beside it.
 * Only the gap's cell grows with large text, rather than letting the number run into what lies
 * around it; the arrow reaches beyond its cell, which must not grow to hold it.
 */
function deltaGroup(isUp: boolean, delta: number) {
  // The base of three test IDs: the group's own, and those ending in `-arrow` and `-number`.
  const id = isUp ? 'div-up' : 'div-down';
  return (
    <View style={styles.delta} testID={id}>
      <View style={styles.arrowCell} testID={`${id}-arrow`}>
        <ChangeArrow up={isUp} size={80} />
      </View>
      <View style={styles.numberCell} testID={`${id}-number`}>
        <Text style={[styles.big, styles.centred]}>{delta}</Text>
      </View>
    </View>
  );
}

/** "12 to go up (about 2 wins)" and its way down, for the gaps the recent matches tell of. */
function estimates(rank: PlaylistRank, sessions: Session[] | undefined): ReactElement[] {
  // `matchesToGo` gives undefined when it has no estimate. The gap is tested again below because
  // the type checker can't tell from a defined `wins` that `divUp` is defined too.
  const wins = matchesToGo(rank.divUp, sessions, rank.name, 'up');
  const losses = matchesToGo(rank.divDown, sessions, rank.name, 'down');
  const lines = [
    wins !== undefined && rank.divUp !== undefined ? upGapText(rank.divUp, wins) : undefined,
    losses !== undefined && rank.divDown !== undefined
      ? downGapText(rank.divDown, losses)
      : undefined,
  ].filter((line) => line !== undefined);
  // An empty array, spread by the caller, leaves no row behind; an empty text would still take up
  // its margin.
  if (lines.length === 0) return [];
  return [
    <Text key="estimates" style={[styles.estimate, styles.centred]} testID="matches-to-go">
      {lines.join('\n')}
    </Text>,
  ];
}

/**
 * Tier and division, rating (and season peak), standing among the tracked players, division gaps
 * and recent form: made once per finished refresh.
 */
function infoItems(
  rank: PlaylistRank,
  sessions: Session[] | undefined,
  notices: NoticeHost,
  standing: string | undefined,
): ReactElement[] {
  // Peak, standing and form may be absent, and are then spread as empty arrays so that no blank
  // row enters the list.
  const peak = seasonPeakText(rank);
  const form = recentForm(sessions, rank.name);
  // The keys serve the wide layout, which renders this array directly as children. The gaps are
  // compared with undefined rather than tested for truth, so a gap of 0 is still drawn; the spacer
  // comes only between two drawn groups.
  return [
    <Text key="tier" style={[styles.big, styles.centred]} testID="rank-tier">
      {`${rank.tierName}\n${rank.divisionName}`}
    </Text>,
    <View key="gap" style={styles.gap} />,
    <Text key="mmr" style={[styles.big, styles.centred]} testID="rank-mmr">
      {`MMR: ${rank.mmr}`}
    </Text>,
    ...(peak
      ? [
          <Text key="peak" style={[styles.peak, styles.centred]} testID="season-peak">
            {peak}
          </Text>,
        ]
      : []),
    ...(standing ? [<ShownStanding key="standing" text={standing} />] : []),
    <View key="deltas" style={styles.deltas}>
      {rank.divUp !== undefined ? deltaGroup(true, rank.divUp) : null}
      {rank.divUp !== undefined && rank.divDown !== undefined ? (
        <View style={styles.deltaGap} />
      ) : null}
      {rank.divDown !== undefined ? deltaGroup(false, rank.divDown) : null}
    </View>,
    ...estimates(rank, sessions),
    <RankGoalWidget key="goal" rank={rank} sessions={sessions} notices={notices} />,
    ...(form ? [<RecentFormWidget key="form" form={form} />] : []),
  ];
}

/**
 * All hooks run before the return for a missing rank further down, since React needs the same
 * hooks in the same order at each render. A new hook belongs above that return too.
 */
export function RankScreen({ name }: { name: string }) {
  const scope = useAppScope();
  const tracker = useTrackerData();
  const notices = useNoticeHost();
  const back = useBack();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Keeps its identity while the scope stays the same, so the list is not handed a new handler at
  // every render.
  const refresh = useCallback(() => scope.trackerData.refresh(scope), [scope]);
  // Opened directly by its address, the screen may have no current account yet.
  useFirstRefresh();
  useHomeWithoutRoster();

  // An object comes back even when the playlist is not found, with an undefined rank and no rows.
  // `standingText` is called only for a found rank.
  const content = useRemadeForShown((finished) => {
    const found = finished.playlistRanks?.find((playlist) => playlist.name === name);
    const standing = found && standingText(finished.rawTrackedPlayers, found);
    return {
      rank: found,
      info: found ? infoItems(found, finished.sessions, notices, standing) : [],
    };
  });
  const rank = content?.rank;
  const info = content?.info ?? [];
  const tag = flightTag(name);
  // Takes the same tag and opacity as the icon drawn below, and its ref is attached to that icon.
  // The three have to stay in step for a flight to land on the right picture.
  const iconView = useFlightLanding(tag, bgOpacity);
  // Proportions decide, not width alone: 390 by 844 gives 0.46 and 1024 by 768 gives 1.33, both
  // narrow, while 844 by 390 gives 2.16 and is wide.
  const narrow = window.width / window.height < 1.5;
  // Wraps whatever body is chosen. The progress line follows `tracker.isUpdating` directly, so it
  // shows over an already drawn rank during a later refresh.
  const frame = (body: ReactElement) => (
    <ScreenFrame
      testID="rank-screen"
      titleBar={
        <>
          <TitleBar
            title={name}
            onBack={back}
            actions={
              <ShareCardAction
                available={hasShareCard(tracker)}
                makeCard={() => shareCardContent(tracker, [])}
                notices={notices}
              />
            }
          />
          {tracker.isUpdating ? <ProgressLine testID="refresh-progress" /> : null}
        </>
      }
      floating={<DisconnectedIcon scaffoldKey={notices} />}
      notices={notices}
    >
      {body}
    </ScreenFrame>
  );
  if (!rank) {
    // Until a first update has been shown, a missing rank proves nothing, so the loading view
    // stays. After that the rank really is absent from the answer.
    return frame(
      tracker.shownUpdates === 0 ? (
        <LoadingView />
      ) : (
        <Text style={[styles.big, styles.centred, styles.missing]}>
          No rank in this playlist for the current player
        </Text>
      ),
    );
  }

  // In a window 390 wide and narrow, the icon is 390 and its box 312, so it reaches 39 beyond each
  // side. In a wide window 390 high, icon and box are both 273.
  const iconSize = narrow ? Math.min(window.width, 420) : Math.min(window.height * 0.7, 420);
  // In portrait the icon is larger than its box and reaches beyond it.
  const iconBox = narrow ? iconSize * 0.8 : iconSize;
  const bgIcon = (
    <View style={[styles.iconBox, { width: iconBox, height: iconBox }]} testID="rank-bg-icon">
      <FlightIcon
        tag={tag}
        ref={iconView}
        style={styles.faded}
        uri={rank.tierIcon}
        size={iconSize}
        fallback={<TierShape tierName={rank.tierName} size={iconSize} />}
      />
    </View>
  );
  // What remains below the title bar between the safe areas. With a height of 390 and a bottom
  // inset of 21 that is about 305, which leaves the chart about 273.
  const bodyHeight = window.height - insets.top - insets.bottom - titleBarHeight + 0.001;
  // A width of 844 gives the column 295.4 and the chart 540.6. The cap of 360 takes hold from a
  // width of about 1029.
  const infoWidth = Math.min(360, window.width * 0.35);
  const graph = (
    <RankGraphWidget
      rank={rank}
      showDistributions={narrow}
      bgIcon={bgIcon}
      attempt={tracker.version}
      // The whole width, or what the info column and the graph's inset leave of it.
      chartWidth={narrow ? window.width : window.width - infoWidth - wideGraphInset}
      chartHeight={narrow ? Math.min(window.width * 0.75, 360) : bodyHeight - 32}
    />
  );

  if (narrow) {
    // The age is added here rather than in `infoItems`, whose rows stay as they are until the next
    // finished refresh.
    const items = [
      <ShownAge key="age" route={scope.routes.rank} />,
      <View key="top" style={styles.ageGap} />,
      ...info,
      graph,
    ];
    return frame(
      <RefreshableList
        data={items}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => item}
        // A dozen rows, built in one pass: the charts' icon is there for a flight to land on as
        // the screen is first drawn, and no second pass builds the rest.
        initialNumToRender={items.length}
        onRefresh={refresh}
        contentContainerStyle={styles.list}
        // Reachable by Tab, so the keyboard's arrows scroll it.
        focusable
        testID="rank-body"
      />,
    );
  }
  // The wide layout is a list of a single row, so that the same refresh handling serves both
  // layouts. The info column scrolls on its own inside that row.
  return frame(
    <RefreshableList
      data={[
        <View key="wide" style={[styles.wide, { height: bodyHeight }]}>
          <ScrollView
            // The full height, so a column taller than the screen scrolls instead of being cut.
            style={[styles.infoScroll, { width: infoWidth }]}
            contentContainerStyle={styles.infoColumn}
            focusable
          >
            <ShownAge route={scope.routes.rank} />
            {info}
          </ScrollView>
          <View style={styles.wideGraph}>{graph}</View>
        </View>,
      ]}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => item}
      onRefresh={refresh}
      focusable
      testID="rank-body"
    />,
  );
}

/**
 * `infoScroll` must not grow, or it would take width from the graph, while its content does grow,
 * which centres a short column and still lets a tall one scroll. `deltas` wraps, so large text
 * moves the second gap to a new line instead of squeezing it.
 */
const styles = StyleSheet.create({
  big: { color: colors.white, fontWeight: '700', fontSize: 25 },
  centred: { textAlign: 'center' },
  peak: { color: colors.caption, fontWeight: '700', fontSize: 15, marginTop: 4 },
  estimate: { color: colors.caption, fontSize: 15, lineHeight: 22, marginTop: 4 },
  missing: { marginTop: 40, paddingHorizontal: 24, fontSize: 18 },
  gap: { height: 20 },
  ageGap: { height: 8 },
  list: { paddingBottom: 88 },
  deltas: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  delta: { flexDirection: 'row', alignItems: 'center' },
  deltaGap: { width: 45 },
  arrowCell: { width: 45, height: 80, alignItems: 'center', justifyContent: 'center' },
  numberCell: { minWidth: 45, minHeight: 80, alignItems: 'center', justifyContent: 'center' },
  iconBox: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  faded: { opacity: bgOpacity },
  wide: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  infoScroll: { flexGrow: 0, alignSelf: 'stretch' },
  infoColumn: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16 },
  wideGraph: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingRight: wideGraphInset,
  },
});
