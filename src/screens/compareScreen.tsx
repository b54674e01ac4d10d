/*
 * Sets the current account's ranks beside those of one other account in the roster. The route's
 * parameters, or the lack of a second candidate, decide `chosen`; `useOtherAccount` wraps it in an
 * `OtherAccount`, fetches it and re-renders as it changes. Once both sides have something to show,
 * `comparison` turns them into list items; before that the body is a spinner, a question, a hint
 * or a failure with a retry. A pick is not kept in state: it is written to the route and comes
 * back as props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useSyncExternalStore, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '@/main/colors';
import { comparisonRows } from '@/methods/comparisonRows';
import { useAppScope, usePlayersData, useTrackerData } from '@/providers/appScope';
import type { AppScope } from '@/providers/appScope';
import { currentCompared, OtherAccount, type ComparedAccount } from '@/providers/comparedAccount';
import type { Player } from '@/providers/player';
import { DisconnectedIcon } from '@/widgets/disconnectedIcon';
import { HistoryComparisonWidget } from '@/widgets/historyComparisonWidget';
import { LoadingView } from '@/widgets/loadingView';
import { NetworkImage } from '@/widgets/networkImage';
import { useNoticeHost, type NoticeHost } from '@/widgets/noticeArea';
import { PersonIcon } from '@/widgets/pictureFallbacks';
import { PillButton } from '@/widgets/pillButton';
import { RefreshableList } from '@/widgets/refreshableList';
import {
  AccountHeader,
  CompareTile,
  RankSide,
  RewardSide,
  WinsSide,
  tileHeading,
} from '@/widgets/comparisonTiles';
import { ScreenFrame } from '@/widgets/screenFrame';
import { TitleAction, TitleBar } from '@/widgets/titleBar';

import { useBack } from './useBack';
import { useFirstRefresh } from './useFirstRefresh';

/**
 * Kept outside the hook so that it is the same function at each render; a new one would make React
 * subscribe again every time. The inner function is the unsubscribe React expects back.
 */
const noSubscription = () => () => {};

/** The other account, made anew for each account chosen, and asked for as it is made. */
function useOtherAccount(
  player: Player | undefined,
  scope: AppScope,
  notices: NoticeHost,
): OtherAccount | undefined {
  // Tied to the `Player` object, not to its name: another object for the same account gives a new
  // `OtherAccount` and a new request.
  const other = useMemo(
    () => player && new OtherAccount(player, scope.trackerData, scope.playersData),
    [player, scope],
  );
  // `other` stays the same object while its contents change, so the version number is what tells
  // React to render again. `addListener` is handed over detached and must work without `this`.
  useSyncExternalStore(other?.addListener ?? noSubscription, () => other?.version ?? 0);
  // Placed after the subscription because effects run in order: the listener is in place before
  // the request starts, so no change is missed.
  useEffect(() => {
    if (!other) return;
    void fetchOther(other, notices);
    // A late answer for an account no longer chosen changes nothing.
    return () => other.close();
  }, [other, notices]);
  return other;
}

/** Asks the service for the other account; a failure with nothing stored to show is told. */
async function fetchOther(other: OtherAccount, notices: NoticeHost) {
  // The outcome is read from `failed`, not from a rejection. With stored ranks to fall back on it
  // stays false, and the side just remains marked as cached.
  await other.refresh();
  if (!other.failed) return;
  notices.show({
    text: `Loading ${other.player.handle ?? other.player.name} from provider failed.`,
    background: colors.failure,
  });
}

/**
 * Portrait: one tile per figure holding both accounts; landscape: a column of tiles each. What
 * goes `below` both sides (a playlist's history) spans the width.
 */
function comparison(first: ComparedAccount, second: ComparedAccount, landscape: boolean) {
  // Builds one list item. In landscape each side gets its own tile with the same heading and test
  // ID, so a search by that ID finds two; in portrait it finds one. `below` is left out for
  // figures without a history.
  const pair = (
    key: string,
    heading: string,
    mine: ReactElement,
    theirs: ReactElement,
    below?: ReactElement,
  ): { key: string; element: ReactElement } => ({
    key,
    element: landscape ? (
      <View>
        <View style={styles.pair}>
          <CompareTile testID={`compare-tile:${key}`}>
            {tileHeading(heading)}
            {mine}
          </CompareTile>
          <CompareTile testID={`compare-tile:${key}`}>
            {tileHeading(heading)}
            {theirs}
          </CompareTile>
        </View>
        {below ? <View style={styles.below}>{below}</View> : null}
      </View>
    ) : (
      <View style={styles.pair}>
        <CompareTile testID={`compare-tile:${key}`}>
          {tileHeading(heading)}
          <View style={styles.sides}>
            {mine}
            <View style={styles.divider} />
            {theirs}
          </View>
          {below}
        </CompareTile>
      </View>
    ),
  });
  // Accounts that have no handle yet go by the name they were added with.
  const handle = ({ player }: ComparedAccount) => player.handle ?? player.name;
  // Items appear in this order. The keys must differ within the list, and the `playlist:` prefix
  // keeps a playlist's name from clashing with `reward` or `wins`. Both sides get the same
  // `difference` and use `side` to word it: with 1512 and 905 the second one reads "607 lower".
  return [
    {
      key: 'accounts',
      element: (
        <View style={styles.pair}>
          <AccountHeader account={first} />
          <Text style={styles.versus} aria-hidden>
            vs
          </Text>
          <AccountHeader account={second} />
        </View>
      ),
    },
    ...comparisonRows(first.ranks, second.ranks).map((row) =>
      pair(
        `playlist:${row.playlist}`,
        row.playlist,
        <RankSide
          account={first}
          playlist={row.playlist}
          rank={row.first}
          difference={row.difference}
          side="first"
          wide={landscape}
        />,
        <RankSide
          account={second}
          playlist={row.playlist}
          rank={row.second}
          difference={row.difference}
          side="second"
          wide={landscape}
        />,
        <HistoryComparisonWidget
          playlist={row.playlist}
          sides={[
            { name: handle(first), rank: row.first },
            { name: handle(second), rank: row.second },
          ]}
        />,
      ),
    ),
    pair(
      'reward',
      'Season reward',
      <RewardSide account={first} />,
      <RewardSide account={second} />,
    ),
    pair('wins', 'Lifetime wins', <WinsSide account={first} />, <WinsSide account={second} />),
  ];
}

/** The list of the other accounts, when there is more than one to compare with. */
function AccountChoice({
  current,
  others,
  choose,
}: {
  current: Player;
  others: Player[];
  /**
   * Only reports the pick; the caller writes it to the route, which then replaces this list with
   * the comparison.
   */
  choose: (p: Player) => void;
}) {
  return (
    <FlatList
      data={others}
      keyExtractor={(player) => player.accountKey}
      ListHeaderComponent={
        <Text style={styles.ask}>{`Compare ${current.handle ?? current.name} with`}</Text>
      }
      renderItem={({ item: player }) => (
        <Pressable
          style={styles.choice}
          onPress={() => choose(player)}
          accessibilityRole="button"
          testID={`compare-with:${player.handle}`}
        >
          <View style={styles.leading} aria-hidden>
            <NetworkImage uri={player.picUrl} size={40} round fallback={<PersonIcon size={40} />} />
          </View>
          <Text style={styles.choiceText} numberOfLines={1}>
            {player.handle ?? player.name}
          </Text>
        </Pressable>
      )}
    />
  );
}

/**
 * The current account beside another one of the roster, playlist by playlist. `platform` and
 * `name` pick the other account; without them the screen asks, unless only one other is left.
 */
export function CompareScreen({ platform, name }: { platform?: string; name?: string }) {
  const scope = useAppScope();
  const tracker = useTrackerData();
  const roster = usePlayersData();
  const router = useRouter();
  const notices = useNoticeHost();
  const back = useBack();
  const window = useWindowDimensions();
  useFirstRefresh();

  const current = tracker.player;
  // Until an account is current (a start at this screen's address) nobody can be the other one.
  const others = current ? roster.data.filter((player) => !player.isSameAccount(current)) : [];
  // Route parameters are text, so the platform is compared as text. Parameters that match nobody
  // in `others`, such as an account that has since become the current one, are ignored: a single
  // other account is then taken, and with two or more the screen asks.
  const chosen =
    others.find((player) => String(player.platform) === platform && player.name === name) ??
    (others.length === 1 ? others[0] : undefined);
  const other = useOtherAccount(chosen, scope, notices);
  // Undefined while nobody is chosen or the chosen account has nothing to show yet.
  const second = other?.shown;
  const first = currentCompared(tracker);
  // Both sides at once; the spinner stays until both requests have ended.
  const refresh = useCallback(async () => {
    // `allSettled` waits for the slower request even when the other one fails, where `all` would
    // end the pull at the first failure. Without another account its place is `undefined`, which
    // counts as settled at once.
    const [mine] = await Promise.allSettled([scope.trackerData.refresh(scope), other?.refresh()]);
    // The current account's failure is passed on to the list that started the pull. The other
    // account's is not, and since the pull bypasses `fetchOther`, it gives no notice for it
    // either.
    if (mine.status === 'rejected') throw mine.reason;
  }, [scope, other]);
  // A square window counts as portrait.
  const landscape = window.width > window.height;

  // The action that clears the choice needs someone else to change to, so with a single other
  // account it is left out; that account would be picked again at once.
  const titleBar = (
    <TitleBar
      title="Compare"
      onBack={back}
      actions={
        chosen && others.length > 1 ? (
          <TitleAction
            icon="people"
            onPress={() => router.setParams({ platform: '', name: '' })}
            accessibilityLabel="Compare with another account"
            testID="compare-change"
          />
        ) : undefined
      }
    />
  );
  let body: ReactElement;
  // The order of these branches matters. A roster still loading may look empty, so it is checked
  // before the hint to add a second account, and the later branches rely on `current` being set.
  if (!roster.isLoaded || !current) {
    body = <LoadingView />;
  } else if (others.length === 0) {
    body = <Text style={styles.ask}>Add a second account to compare with.</Text>;
  } else if (!chosen) {
    body = (
      <AccountChoice
        current={current}
        others={others}
        choose={(player) =>
          router.setParams({ platform: String(player.platform), name: player.name })
        }
      />
    );
  } else if (other?.failed) {
    // Checked before the missing `second` below, since a failed account has none either and would
    // leave the spinner turning for good. The retry asks the same `other` again; `failed` is then
    // taken back and the spinner shows until the new answer.
    body = (
      <View style={styles.failed} testID="compare-failed">
        <MaterialIcons name="cloud-off" size={48} color={colors.caption} aria-hidden />
        <Text style={styles.failedText}>
          {`${chosen.handle ?? chosen.name} has no saved ranks to compare yet.`}
        </Text>
        <PillButton
          onPress={() => void fetchOther(other, notices)}
          color={colors.actionButton}
          testID="compare-retry"
        >
          Try again
        </PillButton>
      </View>
    );
  } else if (!first || !second) {
    // The other account has nothing stored and its first answer is still on its way, or the
    // current account has no ranks to show yet.
    body = <LoadingView />;
  } else {
    // Built again at each render, so new ranks on either side and a turn of the device both reach
    // the list.
    const items = comparison(first, second, landscape);
    body = (
      <RefreshableList
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={({ item }) => item.element}
        onRefresh={refresh}
        contentContainerStyle={[styles.list, landscape && styles.wideList]}
        // Reachable by Tab itself, so the keyboard's arrows scroll it.
        focusable
        testID="compare-list"
      />
    );
  }
  // One notice host serves the frame, the icon and `fetchOther`, so their messages share one area.
  return (
    <ScreenFrame
      testID="compare-screen"
      titleBar={titleBar}
      floating={<DisconnectedIcon scaffoldKey={notices} />}
      notices={notices}
    >
      {body}
    </ScreenFrame>
  );
}

/**
 * `wideList` applies in landscape only: in a list 1200 wide the content stops at 960 and leaves
 * 120 free on each side.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 5, paddingBottom: 88 },
  wideList: { alignSelf: 'center', width: '100%', maxWidth: 960 },
  pair: { flexDirection: 'row', alignItems: 'stretch' },
  below: { marginHorizontal: 3 },
  sides: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: colors.tileBorder,
    marginHorizontal: 8,
  },
  versus: { color: colors.gold, fontSize: 16, fontWeight: '700', alignSelf: 'center' },
  ask: { color: colors.caption, fontSize: 15, paddingHorizontal: 16, paddingVertical: 12 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    minHeight: 64,
  },
  leading: { width: 56, alignItems: 'center' },
  choiceText: { flex: 1, color: colors.white, fontSize: 16 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  failedText: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
