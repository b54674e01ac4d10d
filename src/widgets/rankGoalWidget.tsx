/*
 * Draws the goal of one playlist and lets the player set or clear it. The goal comes from the goal
 * store, the steps on offer from the rank, and the rating bands from the rank's chart data, all
 * brought together in one line of text or a "Set a goal" button. Presses go to the store through
 * `saved`, which turns a refused write into a notice. The only state kept here is whether the list
 * is open and which bands have loaded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '@/main/colors';
import { goalLine } from '@/methods/goalText';
import { stepIndex, stepsAbove, stepText } from '@/methods/tierSteps';
import { useAppScope, useRankGoals, useTrackerData } from '@/providers/appScope';
import type { TierData } from '@/providers/chartRecords';
import type { PlaylistRank } from '@/providers/playlistRank';
import type { Session } from '@/providers/session';

import { AppDialog } from './appDialog';
import type { NoticeHost } from './noticeArea';
import { TierShape } from './pictureFallbacks';
import { PillButton } from './pillButton';
import { blueTitle } from './textWidgets';

/**
 * The playlist's rating bands once the rank screen's charts have loaded them; asked again after
 * every change of the tracker data, as the charts are.
 */
function useBands(rank: PlaylistRank): TierData[] | undefined {
  // The version isn't used in the effect itself: as a dependency it makes the effect ask for the
  // chart data again.
  const attempt = useTrackerData().version;
  // Kept together with the rank they were loaded for, so bands of one playlist are never taken for
  // those of another.
  const [loaded, setLoaded] = useState<{ rank: PlaylistRank; bands?: TierData[] }>();
  useEffect(() => {
    // Turns false on unmount or when the rank or version changes, so a late answer to an earlier
    // request can't replace a newer one. A failed load is ignored and leaves the state as it was.
    let current = true;
    // Shares the charts' load: no second request.
    rank.getChartData().then(
      (done) => current && setLoaded({ rank, bands: done.tierData }),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [rank, attempt]);
  // Until a load for this very rank has finished, the bands the rank already holds are used, if
  // there are any.
  return loaded?.rank === rank ? loaded.bands : rank.tierData;
}

/**
 * The rank screen's goal: the line and "Clear goal", or "Set a goal" with its list of steps. A
 * change storage refuses is told in the screen's `notices`.
 */
export function RankGoalWidget({
  rank,
  sessions,
  notices,
}: {
  /**
   * Compared by identity in `useBands`: a new object for the same playlist starts a new load.
   */
  rank: PlaylistRank;
  sessions: Session[] | undefined;
  notices: NoticeHost;
}) {
  // The hooks all run before the early returns below, since React needs the same hooks in the same
  // order on each render.
  const scope = useAppScope();
  const goals = useRankGoals();
  const player = useTrackerData().player;
  const bands = useBands(rank);
  const window = useWindowDimensions();
  // Opened by "Set a goal" alone; a dismissal, Cancel or a choice closes it.
  const [picking, setPicking] = useState(false);
  // The first choice takes the focus when the list opens.
  const firstChoice = useRef<View>(null);
  const playlist = rank.name;
  // Goals belong to the roster's accounts: a look-up shows none and sets none.
  if (scope.lookUp || !goals.isLoaded || !player || playlist === undefined) return null;

  const goal = goals.goalOf(player, playlist);
  // Empty when nothing lies above the rank or it isn't placed yet.
  const choices = stepsAbove(rank);
  // The store never rejects: it resolves false when storage refused the change.
  const saved = (change: Promise<boolean>, failure: string) =>
    void change.then((stored) => {
      // Only a refusal is told; a stored change shows no notice.
      if (!stored) notices.show({ text: failure, background: colors.failure });
    });
  // Both conditions are needed: a player who has reached the top tier has no choices left, but
  // must still see the goal and be able to clear it.
  if (!goal && choices.length === 0) return null;

  return (
    <View style={styles.column} testID="rank-goal">
      {goal ? (
        <>
          {stepIndex(rank) >= stepIndex(goal) ? (
            <Text style={[styles.line, styles.reached]} testID="goal-line">
              {`Goal reached: ${stepText(goal)}`}
            </Text>
          ) : (
            <Text style={styles.line} testID="goal-line">
              {goalLine(goal, rank, bands, sessions)}
            </Text>
          )}
          <PillButton
            onPress={() =>
              saved(scope.rankGoals.clearGoal(player, playlist), "Couldn't clear your goal")
            }
            style={styles.action}
            testID="clear-goal"
          >
            <Text style={styles.actionText}>Clear goal</Text>
          </PillButton>
        </>
      ) : (
        <PillButton onPress={() => setPicking(true)} style={styles.action} testID="set-goal">
          <View style={styles.actionRow}>
            <MaterialIcons name="flag" size={18} color={colors.gold} aria-hidden />
            <Text style={styles.actionText}>Set a goal</Text>
          </View>
        </PillButton>
      )}
      <AppDialog
        visible={picking}
        title="Set a goal"
        firstButton={firstChoice}
        onDismiss={() => setPicking(false)}
        style={styles.dialog}
        testID="goal-dialog"
      >
        <Text style={styles.dialogTitle} accessibilityRole="header">
          Set a goal
        </Text>
        <Text style={styles.dialogText}>{`${playlist}: aim for`}</Text>
        <ScrollView style={{ maxHeight: window.height * 0.55 }} testID="goal-choices">
          {choices.map((step, index) => {
            // Serves as the key and the test ID as well as the label, so two steps must not share
            // a text.
            const text = stepText(step);
            return (
              <Pressable
                key={text}
                ref={index === 0 ? firstChoice : undefined}
                onPress={() => {
                  // Closes at once instead of waiting for storage: if the write is refused, the
                  // notice comes with the list gone and "Set a goal" still offered.
                  setPicking(false);
                  saved(scope.rankGoals.setGoal(player, playlist, step), "Couldn't save your goal");
                }}
                style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
                  styles.choice,
                  (pressed || hovered) && styles.choiceActive,
                ]}
                accessibilityRole="button"
                testID={`goal-choice:${text}`}
              >
                <View style={styles.choiceIcon} aria-hidden>
                  <TierShape tierName={step.tierName} size={24} />
                </View>
                <Text style={styles.choiceText}>{text}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.dialogActions}>
          <PillButton onPress={() => setPicking(false)} testID="goal-cancel">
            {blueTitle('Cancel')}
          </PillButton>
        </View>
      </AppDialog>
    </View>
  );
}

/**
 * `line` sets the gold of a goal still ahead; `reached` follows it in the style array, so its
 * colour wins.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8, marginTop: 14, paddingHorizontal: 12 },
  line: {
    alignSelf: 'stretch',
    color: colors.gold,
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'center',
  },
  reached: { color: colors.rise },
  action: { height: 36, borderWidth: 1, borderColor: colors.tileBorder },
  actionRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  actionText: { color: colors.white, fontSize: 14, fontWeight: '500' },
  dialog: { backgroundColor: colors.titleBar, paddingVertical: 20, gap: 8 },
  dialogTitle: { color: colors.white, fontSize: 24, lineHeight: 32, paddingHorizontal: 24 },
  dialogText: { color: colors.caption, fontSize: 15, paddingHorizontal: 24, marginBottom: 4 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 44,
    paddingHorizontal: 24,
  },
  choiceActive: { backgroundColor: colors.pressedLayer },
  choiceIcon: { width: 24, alignItems: 'center' },
  choiceText: { color: colors.white, fontSize: 16 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12 },
});
